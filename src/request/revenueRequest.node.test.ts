import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fromJson } from '@/models/getRouteUrlDetailsModel';
import { generalFailure, noInternet } from '@/shared/failureTexts';
import { sandboxContext } from '@/testing/sandboxContext';

import { checkMerchant } from '../../sandbox/auth';
import type { RouteModule } from '../../sandbox/context';
import { routeModules } from '../../sandbox/routes';
import { startSandbox, type RunningSandbox } from '../../sandbox/testing';
import { memoryPreferences } from '@/testing/memoryPreferences';

import { getAllIGRBanks, getRevenueOffice, getRouteUrlDetails, verifyReceiptDetails } from './operations';
import { exchange, revenueRequest, rawJson, type Operation } from './revenueRequest';
import { createAnswerStore } from './savedAnswers';
import { fetchTransport, type HttpResponse } from './transport';

// A route that answers only merchants the service knows, as every protected endpoint does.
const guarded: RouteModule = {
  register(app, ctx) {
    app.get('/api/Revenue/probeGuarded', (request, reply) => {
      if (!checkMerchant(request, reply, ctx)) return reply;
      return reply.send({ statusId: 200, statusMessage: 'ok', recordResponseObject: [], isSuccessful: true });
    });
  },
};
const guardedOperation: Operation = { method: 'GET', path: '/api/Revenue/probeGuarded', decode: rawJson };

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ routes: [...routeModules, guarded] });
});
afterAll(() => sandbox.close());

describe('requests over HTTP to the sandbox', () => {
  it('reads route details sent with the typed state as MerchantName', async () => {
    const { status, json } = await exchange(
      getRouteUrlDetails,
      { headers: { MerchantName: 'Delta' } },
      sandboxContext(sandbox.url),
    );
    expect(status).toBe(200);
    expect(fromJson(json).recordResponseObject).toMatchObject({ merchantCode: 'DTSIRS' });
  });

  it('gets the 404 envelope for a state that is not served', async () => {
    const outcome = await revenueRequest(
      getRouteUrlDetails,
      { headers: { MerchantName: 'Atlantis' } },
      sandboxContext(sandbox.url),
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'status', status: 404 });
  });

  it.each([
    ['the right key and a known merchant', {}, { ok: true }],
    [
      'a wrong key',
      { secretKey: '0'.repeat(40) },
      { ok: false, status: 401, message: 'Invalid merchant credentials' },
    ],
    ['an unknown merchant', { heldMerchantCode: () => 'NOPE' }, { ok: false, status: 401 }],
  ])('is answered as the service answers %s', async (_case, overrides, expected) => {
    const outcome = await revenueRequest(guardedOperation, {}, sandboxContext(sandbox.url, overrides));
    expect(outcome).toMatchObject(expected);
  });

  it.each([
    ['banks', getAllIGRBanks as Operation],
    ['offices', getRevenueOffice as Operation],
  ])(
    'revalidates the %s it holds: 304 with no body, the decoded list reused as it was',
    async (_case, operation) => {
      const answers: HttpResponse[] = [];
      const transport = fetchTransport('node');
      const context = sandboxContext(sandbox.url, {
        answers: createAnswerStore(memoryPreferences()),
        transport: async (request) => {
          const response = await transport(request);
          answers.push(response);
          return response;
        },
      });
      const first = await revenueRequest(operation, {}, context);
      const second = await revenueRequest(operation, {}, context);
      expect(answers.map((a) => [a.status, a.bytes.length > 0])).toEqual([
        [200, true],
        [304, false],
      ]);
      expect(first.ok && second.ok && second.body).toBe(first.ok && first.body);
    },
  );

  it('reports a port where nothing listens as no internet', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      {},
      sandboxContext(`http://127.0.0.1:${port}`),
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: noInternet });
  });
});

const large = {
  statusMessage: 'Successful',
  recordResponseObject: Array.from({ length: 40_000 }, (_, i) => ({
    id: i,
    name: `Ọlánrewájú ${i}`,
    amount: i / 4,
  })),
};

describe('bodies as a server sends them', () => {
  let server: ReturnType<typeof createServer>;
  let url: string;
  const answers: Record<string, { status: number; type?: string; body: Buffer }> = {
    '/latin1': {
      status: 200,
      type: 'application/json',
      body: Buffer.from('{"statusMessage":"Ọ"}'.replace('Ọ', 'é'), 'latin1'),
    },
    '/utf8': {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: Buffer.from('{"statusMessage":"Ọlánrewájú"}'),
    },
    '/html': { status: 500, type: 'text/html', body: Buffer.from('<html><body>Server Error</body></html>') },
    // Several decoding slices and parsing turns.
    '/large': {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: Buffer.from(JSON.stringify(large)),
    },
  };
  const probe = (path: string): Operation => ({
    method: 'GET',
    path,
    merchantCode: 'none',
    secretKey: false,
    decode: rawJson,
  });

  beforeAll(async () => {
    server = createServer((request, response) => {
      const answer = answers[request.url ?? '']!;
      response.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
      response.end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['Latin-1 when no charset is named', '/latin1', { ok: true, body: { statusMessage: 'é' } }],
    ['UTF-8 when named', '/utf8', { ok: true, body: { statusMessage: 'Ọlánrewájú' } }],
    ['an HTML error page as a general failure', '/html', { ok: false, message: generalFailure }],
    ['a large answer whole', '/large', { ok: true, body: large }],
  ])('decodes %s', async (_case, path, expected) => {
    expect(await revenueRequest(probe(path), {}, sandboxContext(url))).toMatchObject(expected);
  });
});

import { generalFailure, noInternet } from '@/shared/failureTexts';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { quotaStorage } from '@/testing/quotaStorage';
import { reply, scripted, type Recorded } from '@/testing/transport';

import * as operations from './operations';
import { revenueRequest, type Operation, type RequestContext } from './revenueRequest';
import { answerKey, createAnswerStore, INDEX_KEY, SAVED_LIMITS, type AnswerStore } from './savedAnswers';
import type { HttpResponse } from './transport';

const ARRIVED = Date.UTC(2026, 11, 20, 9, 14);

const envelope = (records: unknown) => ({
  statusId: 200,
  statusMessage: 'Successful',
  recordResponseObject: records,
  isSuccessful: true,
});
const banks = (...names: string[]) => envelope(names.map((bankName, i) => ({ bankId: i + 1, bankName })));
const withEtag = (response: HttpResponse, etag: string): HttpResponse => ({ ...response, etag });
const notModified: HttpResponse = { status: 304, contentType: null, bytes: new Uint8Array(), etag: '"v1"' };

/** The device's storage and a store over it; `restart` makes a new store (an app restart) over the same storage. */
function device(limits = SAVED_LIMITS) {
  const storage = memoryPreferences();
  const clock = { now: ARRIVED };
  const make = () => createAnswerStore(storage, limits, () => clock.now);
  return { storage, clock, store: make(), restart: make };
}

function contextFor(
  answer: (request: Recorded) => HttpResponse | 'offline',
  answers: AnswerStore,
  merchant = 'DTSIRS',
): { context: RequestContext; requests: Recorded[] } {
  const { transport, requests } = scripted(answer);
  return {
    requests,
    context: {
      transport,
      os: 'android',
      baseUrl: { revenue: 'http://revenue.test', tax: 'http://tax.test' },
      secretKey: 'KEY',
      heldMerchantCode: () => merchant,
      answers,
    },
  };
}

/** Lets the store's background writes finish. */
const settled = (store: AnswerStore) => store.save('flush', 'flush', { text: '', etag: null, savedAt: 0 });

const namesIn = (outcome: { ok: boolean; body?: unknown }) =>
  (outcome.body as { recordResponseObject: { bankName: string }[] }).recordResponseObject.map(
    (bank) => bank.bankName,
  );

describe('saved answers in the request layer', () => {
  it('gives the last good answer with its arrival time when there is no connection, also after a restart', async () => {
    const { store, restart, clock } = device();
    const online = contextFor(() => reply(200, banks('Zenith', 'Access')), store);
    const first = await revenueRequest(operations.getAllIGRBanks, {}, online.context);
    expect(first).not.toHaveProperty('savedAt');
    await settled(store);

    clock.now = ARRIVED + 3_600_000;
    const sameRun = await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => 'offline', store).context,
    );
    expect(sameRun).toMatchObject({ ok: true, savedAt: ARRIVED });
    expect(first.ok && sameRun.ok && sameRun.body).toBe(first.ok && first.body);

    const afterRestart = await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => 'offline', restart()).context,
    );
    expect(afterRestart).toMatchObject({ ok: true, savedAt: ARRIVED });
    expect(namesIn(afterRestart)).toEqual(['Zenith', 'Access']);
  });

  it.each([
    ['another merchant', operations.getAllIGRBanks, {}, 'OTHER', []],
    ['another agency', operations.getAllRevenueByAgencyId, { headers: { AgencyId: '7' } }, 'DTSIRS', []],
    ['another state', operations.getRouteUrlDetails, { headers: { MerchantName: 'Edo' } }, 'DTSIRS', {}],
    [
      'a longer name',
      operations.getRouteUrlDetails,
      { headers: { MerchantName: 'Delta State' } },
      'DTSIRS',
      {},
    ],
  ])('never gives the answer of %s', async (_case, operation: Operation, input, merchant, records) => {
    const { store } = device();
    const saved = { headers: { AgencyId: '103', MerchantName: 'Delta' } };
    const first = await revenueRequest(
      operation,
      saved,
      contextFor(() => reply(200, envelope(records)), store).context,
    );
    expect(first.ok).toBe(true);
    await settled(store);
    const outcome = await revenueRequest(
      operation,
      input,
      contextFor(() => 'offline', store, merchant).context,
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: noInternet });
  });

  // Saved as "Delta", a name the service matches with case and surrounding blanks ignored.
  it.each(['Delta', 'DELTA', 'delta', '  Delta ', '\tdElTa'])(
    'gives the saved route details of Delta to the state typed as %j',
    async (typed) => {
      const { store, restart } = device();
      const details = envelope({ stateName: 'Delta', merchantCode: 'DTSIRS' });
      await revenueRequest(
        operations.getRouteUrlDetails,
        { headers: { MerchantName: 'Delta' } },
        contextFor(() => reply(200, details), store).context,
      );
      await settled(store);
      for (const answers of [store, restart()]) {
        const outcome = await revenueRequest(
          operations.getRouteUrlDetails,
          { headers: { MerchantName: typed } },
          contextFor(() => 'offline', answers).context,
        );
        expect(outcome).toMatchObject({ ok: true, savedAt: ARRIVED });
      }
    },
  );

  it.each([
    ['a status other than 200', reply(500, { statusMessage: 'down' }), { ok: false, reason: 'status' }],
    ['an HTML error page', reply(502, '<html>', 'text/html'), { ok: false, message: generalFailure }],
  ])('shows the saved answer only for want of a connection, not for %s', async (_case, failure, expected) => {
    const { store } = device();
    await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => reply(200, banks('Zenith')), store).context,
    );
    await settled(store);
    const outcome = await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => failure, store).context,
    );
    expect(outcome).toMatchObject(expected);
  });

  it('keeps neither a 404 nor an answer that does not decode', async () => {
    const { store, storage } = device();
    for (const answer of [reply(404, envelope(null)), reply(200, envelope(null))]) {
      await revenueRequest(operations.getAllIGRBanks, {}, contextFor(() => answer, store).context);
    }
    await settled(store);
    expect([...storage.entries.keys()].filter((key) => key.startsWith('savedAnswer:getAll'))).toEqual([]);
  });

  it('never keeps a personal answer', async () => {
    const personal = Object.values(operations).filter((operation) => !('savedAnswer' in operation));
    expect(personal.map((operation) => operation.path)).toEqual(
      expect.arrayContaining([
        '/api/Revenue/retriveIndividualPayerInformationByPhoneNo',
        '/api/Revenue/retriveOrganizationPayerInformationByRccNo',
        '/api/Revenue/registerIndividualPayer',
        '/api/Revenue/registerCorporateOrganization',
        '/api/Revenue/verifyReceiptDetails',
        '/api/Revenue/verifyAssessmentDetails',
        '/api/Revenue/verifyTccDetails',
        '/TaxCalculatorService/api/ComputeTax2',
      ]),
    );
    const { store, storage } = device();
    // A body every decoder reads, answered with an ETag as the service gives one to every GET.
    const answer = () => withEtag(reply(200, { ...envelope([]), taxComputation: {} }), '"p"');
    for (const operation of personal) {
      await revenueRequest(operation as Operation, { body: {} }, contextFor(answer, store).context);
    }
    await settled(store);
    const offline = contextFor(() => 'offline', store);
    for (const operation of personal) {
      const outcome = await revenueRequest(operation as Operation, {}, offline.context);
      expect(outcome).toMatchObject({ ok: false, reason: 'connection' });
    }
    expect(offline.requests.every((r) => !r.headerMap['If-None-Match'])).toBe(true);
    expect(
      [...storage.entries.keys()].filter((key) => key !== 'savedAnswer:flush' && key !== INDEX_KEY),
    ).toEqual([]);
  });
});

describe('revalidation with the ETag', () => {
  it('sends the held ETag and reuses the decoded answer, the same object, on 304', async () => {
    const { store } = device();
    let answer: HttpResponse = withEtag(reply(200, banks('Zenith')), '"v1"');
    const { context, requests } = contextFor(() => answer, store);
    const first = await revenueRequest(operations.getAllIGRBanks, {}, context);
    answer = notModified;
    const second = await revenueRequest(operations.getAllIGRBanks, {}, context);
    expect(requests[0]!.headerMap['If-None-Match']).toBeUndefined();
    expect(requests[1]!.headerMap['If-None-Match']).toBe('"v1"');
    expect(second).toMatchObject({ ok: true, status: 200 });
    expect(second.ok && second.body).toBe(first.ok && first.body);
  });

  it('keeps the same object for an unchanged body sent without an ETag, and a new one for a change', async () => {
    const { store } = device();
    let answer = reply(200, banks('Zenith'));
    const { context } = contextFor(() => answer, store);
    const body = async () => {
      const outcome = await revenueRequest(operations.getAllIGRBanks, {}, context);
      return outcome.ok ? outcome.body : null;
    };
    const first = await body();
    expect(await body()).toBe(first);
    answer = reply(200, banks('Access'));
    const changed = await body();
    expect(changed).not.toBe(first);
    expect(changed?.recordResponseObject[0]?.bankName).toBe('Access');
  });

  it('revalidates with the ETag kept on the device after a restart, reading the body from there on 304', async () => {
    const { store, restart } = device();
    await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => withEtag(reply(200, banks('Zenith')), '"v1"'), store).context,
    );
    await settled(store);
    const next = restart();
    await next.load('none'); // once the list of kept answers has been read

    const { context, requests } = contextFor(() => notModified, next);
    const outcome = await revenueRequest(operations.getAllIGRBanks, {}, context);
    expect(requests[0]!.headerMap['If-None-Match']).toBe('"v1"');
    expect(namesIn(outcome)).toEqual(['Zenith']);
  });

  it('treats a 304 it cannot match to a held answer as a failure', async () => {
    const { store } = device();
    store.hold(answerKey('/api/Revenue/getAllIGRBanks', [['MerchantCode', 'DTSIRS']]), {
      text: '{}',
      etag: '"v0"',
      savedAt: 0,
      json: {},
      body: {},
      // Another decoder's answer under the same key is never handed out.
      decode: (json) => json,
    });
    const outcome = await revenueRequest(
      operations.getAllIGRBanks,
      {},
      contextFor(() => notModified, store).context,
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
  });
});

describe('the bounds of the saved answers', () => {
  it('keeps the answers of two stores over one storage saving together (two tabs of one origin)', async () => {
    const storage = memoryPreferences();
    const tabs = [createAnswerStore(storage), createAnswerStore(storage)];
    const answer = (text: string) => ({ text, etag: `"${text}"`, savedAt: ARRIVED });
    await Promise.all([
      tabs[0]!.save('banks', 'banks', answer('b')),
      tabs[1]!.save('lgas', 'lgas', answer('l')),
    ]);
    for (const tab of [...tabs, createAnswerStore(storage)]) {
      expect(await tab.load('banks')).toMatchObject({ text: 'b', etag: '"b"' });
      expect(await tab.load('lgas')).toMatchObject({ text: 'l', etag: '"l"' });
    }
    expect(JSON.parse((await storage.getString(INDEX_KEY))!)).toHaveLength(2);
  });

  const limits = { perKind: 2, entryChars: 40, totalChars: 100, held: 2 };
  const answer = (text: string, savedAt = 1) => ({ text, etag: null, savedAt });

  it('keeps the newest of each kind, drops a body too large together with its older copy, and holds the total', async () => {
    const { store, restart } = device(limits);
    await store.save('lga|1', 'lga', answer('one'));
    await store.save('lga|2', 'lga', answer('two'));
    await store.save('bank|A', 'bank', answer('bank A'));
    await store.save('lga|3', 'lga', answer('three'));
    await store.save('bank|A', 'bank', answer('x'.repeat(41)));
    const reopened = restart();
    const texts = async (keys: string[]) =>
      Promise.all(keys.map(async (key) => (await reopened.load(key))?.text ?? null));
    expect(await texts(['lga|1', 'lga|2', 'lga|3', 'bank|A'])).toEqual([null, 'two', 'three', null]);

    for (const [i, key] of ['a', 'b', 'c', 'd'].entries())
      await reopened.save(key, key, answer('y'.repeat(30), i));
    // 4 × 30 plus the two LGA bodies passes 100: the oldest go until it fits.
    expect(await texts(['lga|2', 'lga|3', 'a', 'b', 'c', 'd'])).toEqual([
      null,
      null,
      null,
      'y'.repeat(30),
      'y'.repeat(30),
      'y'.repeat(30),
    ]);
  });

  it('removes what it drops from the storage and reads a damaged list of entries as empty', async () => {
    const { store, storage, restart } = device(limits);
    await store.save('k|1', 'k', answer('one'));
    await store.save('k|2', 'k', answer('two'));
    await store.save('k|3', 'k', answer('three'));
    expect(storage.entries.has('savedAnswer:k|1')).toBe(false);
    storage.entries.set(INDEX_KEY, '{not json');
    expect(await restart().load('k|3')).toBeNull();
  });

  it('holds only the newest decoded answers in memory', () => {
    const { store } = device(limits);
    const held = (text: string) => ({ ...answer(text), json: null, body: text, decode: String });
    store.hold('a', held('a'));
    store.hold('b', held('b'));
    store.hold('a', held('a2'));
    store.hold('c', held('c'));
    expect(['a', 'b', 'c'].map((key) => store.held(key)?.body ?? null)).toEqual(['a2', null, 'c']);
  });
});

describe('saved answers on a storage that refuses writes past its quota', () => {
  const limits = { perKind: 2, entryChars: 40, totalChars: 100, held: 2 };
  const answer = (text: string) => ({ text, etag: '"e"', savedAt: 1 });

  /** Every key the index names with its text; an entry the index names but that is gone shows null. */
  async function kept(storage: ReturnType<typeof quotaStorage>) {
    const reopened = createAnswerStore(storage.preferences, limits);
    const index = JSON.parse(storage.entries.get(INDEX_KEY) ?? '[]') as { key: string }[];
    return Promise.all(index.map(async ({ key }) => [key, (await reopened.load(key))?.text ?? null]));
  }

  // Every amount of room from none to enough: the new answer is kept with the others it leaves,
  // or the storage stays exactly as it was; an older answer never goes before the new one landed.
  it.each([
    [
      'a third of a kind that keeps two',
      'lga|3',
      'three',
      [
        ['lga|3', 'three'],
        ['lga|2', 'two'],
        ['bank|A', 'bank A'],
      ],
    ],
    [
      'a newer body for a kept key',
      'lga|1',
      'one, newer',
      [
        ['lga|1', 'one, newer'],
        ['lga|2', 'two'],
        ['bank|A', 'bank A'],
      ],
    ],
    [
      'an answer of another kind',
      'office|Z',
      'office Z',
      [
        ['office|Z', 'office Z'],
        ['lga|2', 'two'],
        ['bank|A', 'bank A'],
        ['lga|1', 'one'],
      ],
    ],
    [
      'a body too large, dropping its older copy',
      'lga|1',
      'x'.repeat(41),
      [
        ['lga|2', 'two'],
        ['bank|A', 'bank A'],
      ],
    ],
  ])('%s: kept whole or not at all, at any room left', async (_case, key, text, whenSaved) => {
    for (let room = 0; ; room++) {
      const storage = quotaStorage();
      const store = createAnswerStore(storage.preferences, limits);
      await store.save('lga|1', 'lga', answer('one'));
      await store.save('bank|A', 'bank', answer('bank A'));
      await store.save('lga|2', 'lga', answer('two'));
      const before = storage.table();
      storage.fill(room);
      await store.save(key, key.split('|')[0]!, answer(text));
      const after = await kept(storage);
      expect(after.every(([, body]) => body !== null)).toBe(true);
      if (JSON.stringify(after) === JSON.stringify(whenSaved)) {
        // What the index no longer names is gone too, once there was room to write the index.
        expect(storage.table().map(([name]) => name)).toEqual(
          [INDEX_KEY, ...whenSaved.map(([name]) => `savedAnswer:${name}`)].sort(),
        );
        break;
      }
      expect(storage.table()).toEqual(before);
    }
  });
});

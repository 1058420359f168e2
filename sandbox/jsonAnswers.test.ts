/*
 * Checks how the sandbox's JSON answers are encoded, tagged and revalidated, by looking at the
 * bytes and headers as they arrive. `raw` makes each GET, HEAD or POST, `decoded` undoes the
 * compression and `strongHash` computes the ETag an answer should carry. The table of paths drives
 * the tests that hold for every listed route. Two sandboxes serve the whole run: one with seed
 * data, and one with generated lists long enough for compression and hashing costs to show.
 */
import crypto, { createHash } from 'node:crypto';
import { request } from 'node:http';
import zlib from 'node:zlib';

import { MIN_COMPRESS_BYTES } from './compression';
import { directoryRoutes } from './routes/directory';
import { DEFAULT_SECRET_KEY } from './server';
import { startSandbox, type RunningSandbox } from './testing';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// node:http, not fetch: fetch would decode the body and hide what went over the wire. A connection
// per request: one kept alive could be closed by the sandbox's keep-alive time-out as it is reused.
function raw(base: string, path: string, headers: Record<string, string>, method = 'GET', body?: string) {
  // Only the path name of the URL is sent, so a query string in `path` would be dropped. The
  // promise settles when the whole body has arrived, and rejects if the request fails.
  return new Promise<Raw>((resolve, reject) => {
    const url = new URL(path, base);
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject).end(body);
  });
}

/**
 * A body without a known encoding is returned untouched, so answers too short to be compressed
 * pass through the same comparisons as the others.
 */
const decoded = ({ headers, body }: Raw): Buffer =>
  headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

/**
 * The quotes are part of an ETag's syntax, and the missing `W/` prefix makes it a strong one.
 */
const strongHash = (body: Buffer) => `"${createHash('sha256').update(body).digest('base64url')}"`;

const delta = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY };

// [path, headers, Vary besides Accept-Encoding]
const ANSWERS: [string, Record<string, string>, string][] = [
  ['/api/Revenue/GetRouteUrlDetails', { MerchantName: 'Delta' }, 'MerchantName'],
  ['/api/Revenue/getAllIGRBanks', delta, 'MerchantCode, SecretKey'],
  ['/api/Revenue/CollectionAgency', delta, 'MerchantCode, SecretKey'],
  ['/api/Revenue/getRevenueOffice', delta, 'MerchantCode, SecretKey'],
  [
    '/api/Revenue/getAllRevenueByAgencyId',
    { ...delta, AgencyId: '103' },
    'MerchantCode, SecretKey, AgencyId',
  ],
  ['/api/Revenue/getStateList', delta, 'MerchantCode, SecretKey'],
  ['/api/Revenue/getLgaListByStateId', { ...delta, StateId: '10' }, 'MerchantCode, SecretKey, StateId'],
  ['/api/Revenue/getBusinessTypes', delta, 'MerchantCode, SecretKey'],
  ['/api/Revenue/getBusinessOwnerShipLists', delta, 'MerchantCode, SecretKey'],
];

let sandbox: RunningSandbox;
let big: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  big = await startSandbox({ routes: [directoryRoutes({ generatedRecords: 2000 })] });
});
afterAll(async () => {
  await sandbox.close();
  await big.close();
});

describe('JSON answers', () => {
  it.each(ANSWERS)(
    '%s: the same bytes in every encoding, one ETag of them, Vary on what selects it',
    async (path, headers, vary) => {
      const get = (encoding: string) => raw(sandbox.url, path, { ...headers, 'Accept-Encoding': encoding });
      const [identity, br, gzip] = [await get('identity'), await get('br'), await get('gzip')];
      expect([identity, br, gzip].map((answer) => answer.status)).toEqual([200, 200, 200]);
      expect(identity.headers['content-encoding']).toBeUndefined();
      // The threshold applies to the uncompressed length: a body one byte below it must come back
      // plain even when br or gzip is asked for, and one of exactly that length must be
      // compressed.
      const small = identity.body.length < MIN_COMPRESS_BYTES;
      expect([br, gzip].map((answer) => answer.headers['content-encoding'])).toEqual(
        small ? [undefined, undefined] : ['br', 'gzip'],
      );
      expect(decoded(br)).toEqual(identity.body);
      expect(decoded(gzip)).toEqual(identity.body);
      for (const answer of [identity, br, gzip]) {
        // All three answers must carry the hash of the uncompressed body. `vary` is compared as
        // one string, so the order and spelling of the names count: for the agency's revenue items
        // it is `MerchantCode, SecretKey, AgencyId, Accept-Encoding`.
        expect(answer.headers).toMatchObject({
          etag: strongHash(identity.body),
          'cache-control': 'no-cache',
          vary: `${vary}, Accept-Encoding`,
          'access-control-expose-headers': 'ETag',
        });
      }
    },
  );

  it.each(ANSWERS)('%s: 304 without a body for a matching If-None-Match', async (path, headers) => {
    const first = await raw(sandbox.url, path, { ...headers, 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    // If-None-Match may list several tags, and one match is enough for a 304, even after a tag
    // that doesn't match.
    const again = await raw(sandbox.url, path, {
      ...headers,
      'Accept-Encoding': 'br',
      'If-None-Match': `"stale", ${etag}`,
    });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers.etag).toBe(etag);
    const changed = await raw(sandbox.url, path, { ...headers, 'If-None-Match': '"stale"' });
    expect(changed.status).toBe(200);
  });

  // Fixed bodies (route details, generated lists) are revalidated before the JSON hook runs, the
  // others by it: the same 304 either way, for a HEAD as for a GET.
  const revalidated = [
    ...ANSWERS.map(([path, headers]) => ['seeded', path, headers] as const),
    ['generated', '/api/Revenue/getRevenueOffice', delta] as const,
  ].flatMap((answer) => (['GET', 'HEAD'] as const).map((method) => [method, ...answer] as const));
  // Nine seeded paths and one generated list, each with GET and HEAD, give 20 cases.
  it.each(revalidated)(
    '%s, %s %s: a 304 carries the 200’s validators and Vary, and no content headers',
    async (method, which, path, headers) => {
      const base = which === 'seeded' ? sandbox.url : big.url;
      // This first request is a GET in every case, so a HEAD's 304 is compared with the headers of
      // the GET's 200.
      const first = await raw(base, path, { ...headers, 'Accept-Encoding': 'br' });
      const again = await raw(
        base,
        path,
        { ...headers, 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) },
        method,
      );
      expect(again.status).toBe(304);
      expect(again.body).toHaveLength(0);
      for (const name of ['etag', 'vary', 'cache-control', 'access-control-allow-origin'])
        expect([name, again.headers[name]]).toEqual([name, first.headers[name]]);
      // A 304 has no body, so headers describing one must be absent, although the first answer may
      // have had them.
      expect(again.headers['content-type']).toBeUndefined();
      expect(again.headers['content-encoding']).toBeUndefined();
    },
  );

  it('gives another merchant’s list another ETag, and the same data the same ETag after a restart', async () => {
    const etagOf = async (base: string, code: string) =>
      (await raw(base, '/api/Revenue/getAllIGRBanks', { ...delta, MerchantCode: code })).headers.etag;
    // The tag is made from the answer's bytes alone, so a second sandbox with the same seed data
    // must arrive at the same one. It is closed in `finally`, or a failed expectation would leave
    // its server running.
    const restarted = await startSandbox();
    try {
      expect(await etagOf(restarted.url, 'DTSIRS')).toBe(await etagOf(sandbox.url, 'DTSIRS'));
      expect(await etagOf(sandbox.url, 'LIRS')).not.toBe(await etagOf(sandbox.url, 'DTSIRS'));
    } finally {
      await restarted.close();
    }
  });

  it('compresses a long list to a fraction of its size, the same bytes when decoded', async () => {
    // With no weights given, the three encodings are equally acceptable to the caller; the sandbox
    // is expected to choose br although it is named last.
    const headers = { ...delta, 'Accept-Encoding': 'gzip, deflate, br' };
    const identity = await raw(big.url, '/api/Revenue/getRevenueOffice', {
      ...delta,
      'Accept-Encoding': 'identity',
    });
    const br = await raw(big.url, '/api/Revenue/getRevenueOffice', headers);
    expect(br.headers['content-encoding']).toBe('br');
    expect(decoded(br)).toEqual(identity.body);
    expect(br.body.length).toBeLessThan(identity.body.length / 4);
  });

  it('hashes a long list once, not for each request that revalidates or fetches it', async () => {
    const hashedBytes: number[] = [];
    const realCreateHash = crypto.createHash;
    const headers = { ...delta, 'Accept-Encoding': 'br' };
    // Fetched before the spy is in place, so the list's one permitted hash is already made and
    // isn't counted below.
    const first = await raw(big.url, '/api/Revenue/getAllIGRBanks', headers);
    const spy = jest.spyOn(crypto, 'createHash').mockImplementation((algorithm, options) => {
      const hash = realCreateHash(algorithm, options);
      // The real `update` is kept, bound to its hash, before it is replaced; the replacement would
      // otherwise call itself without end.
      const update = hash.update.bind(hash);
      hash.update = ((data: string | Buffer) => {
        hashedBytes.push(Buffer.byteLength(data));
        return update(data);
      }) as typeof hash.update;
      return hash;
    });
    try {
      const answers = [];
      // The stale tag in the middle forces a full 200, which must reuse the known hash just as the
      // two 304s do.
      for (const ifNoneMatch of [String(first.headers.etag), '"stale"', String(first.headers.etag)]) {
        answers.push(
          await raw(big.url, '/api/Revenue/getAllIGRBanks', { ...headers, 'If-None-Match': ifNoneMatch }),
        );
      }
      expect(answers.map((answer) => [answer.status, answer.headers.etag])).toEqual([
        [304, first.headers.etag],
        [200, first.headers.etag],
        [304, first.headers.etag],
      ]);
    } finally {
      // The spy sits on the shared crypto module, so it is removed even when an expectation fails;
      // otherwise later tests would still run through it.
      spy.mockRestore();
    }
    // Only the secret key is hashed per request.
    expect(decoded(first).length).toBeGreaterThan(100_000);
    // Sizes are recorded per `update` call. The list is over 100,000 bytes, so hashing it again in
    // one call would go far past 1024. The leading 0 keeps the maximum finite when nothing was
    // hashed.
    expect(Math.max(0, ...hashedBytes)).toBeLessThan(1024);
  });

  // Both requests accept br, yet the answers must come back plain and untagged: the first lacks
  // the merchant headers, the second sends a list as its body.
  it.each([
    ['a small failure', '/api/Revenue/getAllIGRBanks', {}, 'GET', undefined, 401],
    ['a registration answer', '/api/Revenue/registerCorporateOrganization', delta, 'POST', '[]', 400],
  ] as const)('sends %s without an ETag', async (_case, path, headers, method, body, status) => {
    const answer = await raw(
      sandbox.url,
      path,
      { ...headers, 'Content-Type': 'application/json', 'Accept-Encoding': 'br' },
      method,
      body,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('lets a browser send If-None-Match from another origin', async () => {
    // If-None-Match is not among the headers a browser sends across origins unasked, so the
    // preflight answer has to name it. If the header is missing altogether, the optional call
    // yields undefined and the expectation fails.
    const res = await fetch(`${sandbox.url}/api/Revenue/getStateList`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.headers.get('access-control-allow-headers')?.split(/\s*,\s*/)).toContain('If-None-Match');
  });
});

import { generalFailure, noInternet } from '@/shared/failureTexts';
import { reply, scripted, offline } from '@/testing/transport';

import { getTCCDetails, registerCorporateOrganization, verifyReceiptDetails } from './operations';
import { revenueRequest, type RequestContext } from './revenueRequest';

const KEY = '0123456789ABCDEF0123456789ABCDEF01234567';

function context(
  transport: RequestContext['transport'],
  overrides: Partial<RequestContext> = {},
): RequestContext {
  return {
    transport,
    os: 'web',
    baseUrl: { revenue: 'https://revenue.example', tax: 'https://tax.example' },
    secretKey: KEY,
    heldMerchantCode: () => 'DTSIRS',
    ...overrides,
  };
}

describe('revenueRequest', () => {
  it.each([
    ['404 shows the service message', reply(404, { statusMessage: 'No record found' }), 'No record found'],
    ['500 with an HTML page', reply(500, '<html>oops</html>', 'text/html'), generalFailure],
    ['200 that is not JSON', reply(200, 'not json', 'text/plain'), generalFailure],
    ['non-200 without a statusMessage', reply(400, { error: 'x' }), generalFailure],
  ])('%s', async (_case, response, message) => {
    const { transport } = scripted(() => response);
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      { headers: { PaymentRefNo: 'R-1' } },
      context(transport),
    );
    expect(outcome).toMatchObject({ ok: false, message });
  });

  it('reports a connection that cannot be made as no internet', async () => {
    const outcome = await revenueRequest(verifyReceiptDetails, {}, context(offline().transport));
    expect(outcome).toMatchObject({ ok: false, reason: 'connection', message: noInternet });
  });

  it('sends the standard headers, then the parameters as typed, with no query string', async () => {
    const { transport, requests } = scripted(() => reply(200, { statusId: 200, recordResponseObject: [] }));
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      { headers: { PaymentRefNo: '  R-1 ' } },
      context(transport),
    );
    expect(outcome.ok).toBe(true);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://revenue.example/api/Revenue/verifyReceiptDetails',
      headers: [
        ['MerchantCode', 'DTSIRS'],
        ['SecretKey', KEY],
        ['PaymentRefNo', '  R-1 '],
      ],
    });
  });

  it('fails without sending when no merchant code is held', async () => {
    const { transport, requests } = scripted(() => reply(200, {}));
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      {},
      context(transport, { heldMerchantCode: () => null }),
    );
    expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['a line break anywhere', 'web', 'R-1\nR-2', false],
    ['Latin-1 on the web', 'web', 'Ọ', false],
    ['Latin-1 on the web, é', 'web', 'é', true],
    ['outside ASCII on Android', 'android', 'é', false],
    ['plain ASCII on Android', 'android', 'RC 1476701', true],
  ])('text that cannot travel in a header is not sent: %s', async (_case, os, value, sent) => {
    const { transport, requests } = scripted(() => reply(200, {}));
    const outcome = await revenueRequest(
      verifyReceiptDetails,
      { headers: { PaymentRefNo: value } },
      context(transport, { os }),
    );
    expect(requests).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(outcome).toMatchObject({ ok: false, reason: 'failure', message: generalFailure });
  });

  it('adds the UTF-8 charset to a POST content type that names none', async () => {
    const { transport, requests } = scripted(() => reply(200, {}));
    await revenueRequest(
      registerCorporateOrganization,
      { body: { payerName: 'Ọlánrewájú' } },
      context(transport),
    );
    expect(requests[0]?.headerMap['content-type']).toBe('application/json; charset=utf-8');
    expect(requests[0]?.headerMap.Accept).toBe('application/json');
    expect(requests[0]?.body).toBe('{"payerName":"Ọlánrewájú"}');
  });

  it('sends a fixed merchant code and no secret key where the operation says so', async () => {
    const { transport, requests } = scripted(() => reply(200, {}));
    await revenueRequest(getTCCDetails, { headers: { TccNo: 'T-1' } }, context(transport));
    expect(requests[0]?.headers).toEqual([
      ['MerchantCode', 'QXTS'],
      ['TccNo', 'T-1'],
    ]);
  });
});

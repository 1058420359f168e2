import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { envelope, failure } from '../envelope';
import { absoluteUrl, headerValue, originWithPort, requestOrigin } from '../http';
import { fixedJsonBody, sendFixed } from '../jsonAnswers';
import { findMerchant, type Merchant } from '../merchants';

// Answers written out once per state and origin they are reached by, each with its ETag; the
// origins come from Host headers, so the number kept is bounded.
const KEPT_ANSWERS = 256;

/** Which revenue service handles a state, with its guidance texts. Needs no credentials. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // By merchant code, then by origin.
  const answers = new Map<string, Map<string, Buffer>>();
  let kept = 0;
  // Synchronous, as every answer is: no promise per request.
  app.get('/api/Revenue/GetRouteUrlDetails', (request, res) => {
    const merchant = findMerchant(ctx.fixtures, 'merchantName', headerValue(request, 'MerchantName'));
    if (!merchant) {
      failure(res, 404, 'Merchant not found');
      return;
    }
    const origin = requestOrigin(request, ctx.publicUrl);
    let body = answers.get(merchant.merchantCode)?.get(origin);
    if (body === undefined) {
      const payOrigin = ctx.payPublicUrl ?? originWithPort(origin, ctx.payPort());
      const record = routeRecord(merchant, origin, payOrigin);
      body = fixedJsonBody(JSON.stringify(envelope(200, 'Successful', record, true)));
      if (kept >= KEPT_ANSWERS) {
        answers.clear();
        kept = 0;
      }
      let byOrigin = answers.get(merchant.merchantCode);
      if (byOrigin === undefined) {
        byOrigin = new Map();
        answers.set(merchant.merchantCode, byOrigin);
      }
      byOrigin.set(origin, body);
      kept++;
    }
    sendFixed(request, res, body);
  });
}

// Members in the order the service sends them; links made absolute for the caller's origin, the
// payment page's for the payment origin.
function routeRecord(merchant: Merchant, origin: string, payOrigin: string) {
  const link = (value: string) => absoluteUrl(origin, value);
  return {
    // A base URL the way the app takes one: scheme and host, no trailing slash.
    serviceUrl: link(merchant.serviceUrl).replace(/\/$/, ''),
    merchantCode: merchant.merchantCode,
    merchantName: merchant.merchantName,
    stateName: merchant.stateName,
    payOnlineUrl: absoluteUrl(payOrigin, merchant.payOnlineUrl),
    ...(merchant.stateImagePathUrl === undefined
      ? {}
      : { stateImagePathUrl: link(merchant.stateImagePathUrl) }),
    aboutUs: merchant.aboutUs,
    emailUs: merchant.emailUs,
    payTax: merchant.payTax,
    obtainTCC: merchant.obtainTCC,
    isActive: merchant.isActive,
    id: merchant.id,
  };
}

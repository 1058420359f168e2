import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { originWithPort, requestOrigin } from '../http';
import type { Merchant } from '../merchants';

const HTML = 'text/html; charset=utf-8';

// The page loads nothing from elsewhere and runs no script; only the app may frame it. The app is
// on another origin, which X-Frame-Options cannot name: frame-ancestors alone says who may.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";
/**
 * no-store keeps receipts, which show a payer ID, out of caches, along with a policy that fits
 * only the host it was made for.
 */
const PAGE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * Used by both the form's maxlength and checkPayment, so the browser and the server agree on the
 * limit.
 */
const MAX_PAYER_ID = 20;

/**
 * Stands in for each state's payment site at the `payOnlineUrl` of its route details: a form that
 * takes a payer ID and an amount and answers with a reference. No money moves and nothing is stored.
 * Registered on the payment server, whose origin is not the app's.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const page = (request: FastifyRequest, res: FastifyReply, status: number, html: string) =>
    res
      .code(status)
      .headers({
        ...PAGE_HEADERS,
        'content-security-policy': `${PAGE_POLICY}; frame-ancestors ${appOrigins(request, ctx).join(' ')}`,
      })
      .type(HTML)
      .send(html);
  app.setNotFoundHandler(async (request, res) => page(request, res, 404, notFoundPage()));
  // A body that cannot be read (malformed JSON, too large) gets its status and fastify's message; no
  // internal message or stack reaches the page.
  app.setErrorHandler(async (error: unknown, request, res) => {
    const claimed = error instanceof Error && 'statusCode' in error ? Number(error.statusCode) : 500;
    const status = claimed >= 400 && claimed < 500 ? claimed : 500;
    if (status >= 500) request.log.error({ err: error }, 'unhandled error');
    const message = status < 500 && error instanceof Error ? error.message : 'Something went wrong.';
    return page(request, res, status, errorPage(message));
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get<{ Params: { state: string } }>('/pay/:state', async (request, res) => {
    const merchant = payingMerchant(ctx, request.params.state);
    return merchant ? page(request, res, 200, formPage(merchant)) : page(request, res, 404, notFoundPage());
  });

  app.post<{ Params: { state: string }; Body: unknown }>('/pay/:state', async (request, res) => {
    const merchant = payingMerchant(ctx, request.params.state);
    if (!merchant) return page(request, res, 404, notFoundPage());
    const fields = formFields(request.body, ['payerId', 'amount']);
    if (typeof fields === 'string') return page(request, res, 400, formPage(merchant, fields));
    const payerId = fields.payerId.trim();
    const amount = fields.amount.trim();
    const problem = checkPayment(payerId, amount);
    if (problem) return page(request, res, 400, formPage(merchant, problem));
    const reference = `PAY-${merchant.merchantCode}-${ctx.now().getTime().toString(36).toUpperCase()}`;
    return page(request, res, 200, receiptPage(merchant, payerId, amount, reference));
  });
}

/** The merchant whose payment page has this path. */
function payingMerchant(ctx: SandboxContext, state: string): Merchant | undefined {
  // Both sides are lowercased, so /pay/Delta finds /pay/delta. The base address only lets URL
  // parse a bare path; it is never contacted, and only the pathname is compared.
  const path = `/pay/${state}`.toLowerCase();
  return ctx.fixtures
    .get('routeDetails')
    .find((merchant) => new URL(merchant.payOnlineUrl, 'http://sandbox').pathname.toLowerCase() === path);
}

/**
 * The named fields of a posted form as texts ('' when absent), or a message naming the first field
 * that is not one: a body sent as JSON may hold anything.
 */
function formFields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> | string {
  const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  if (body !== undefined && body !== null && record !== body) return 'Send the form’s fields.';
  const fields = {} as Record<K, string>;
  for (const name of names) {
    const value: unknown = Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : '';
    if (typeof value !== 'string') return `The field ${name} must be text.`;
    fields[name] = value;
  }
  return fields;
}

/**
 * Returns the message to show, or null when both values are fine. It expects trimmed text and
 * reports the payer ID before the amount.
 */
export function checkPayment(payerId: string, amount: string): string | null {
  if (payerId === '') return 'Enter your Payer ID or TIN.';
  if (payerId.length > MAX_PAYER_ID) return `A Payer ID has at most ${MAX_PAYER_ID} characters.`;
  // The pattern allows up to 999999999.99 and refuses signs, commas, exponents and a third
  // decimal. Zero, as 0 or 0.00, fits the pattern, so it needs the second test.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) {
    return 'Enter an amount in naira, such as 5000 or 5000.50.';
  }
  return null;
}

/** The app's origins: the services' port on the host this page was reached by, and the public address. */
function appOrigins(request: FastifyRequest, ctx: SandboxContext): string[] {
  const reached = originWithPort(requestOrigin(request), ctx.appPort());
  return ctx.publicUrl === undefined || ctx.publicUrl === reached ? [reached] : [reached, ctx.publicUrl];
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again. Quotes are covered
 * as well, which keeps the result usable inside attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Kept inline because the page policy permits inline styles but no stylesheet from a URL.
 */
const STYLE = `body{margin:0;font:16px/1.45 system-ui,sans-serif;color:#1a1a1a;background:#f4f8fc}
main{max-width:30rem;margin:0 auto;padding:1.25rem}
.tag{display:inline-block;margin:0;padding:.15rem .5rem;border-radius:1rem;background:#fff3cd;color:#6b5200;font-size:.75rem}
h1{font-size:1.3rem;margin:.6rem 0 .3rem}
form,.card{background:#fff;border-radius:.6rem;padding:1rem;box-shadow:0 1px 4px rgba(0,0,0,.12)}
label{display:block;margin-bottom:.9rem;font-weight:600}
input{box-sizing:border-box;width:100%;margin-top:.3rem;padding:.6rem;font:inherit;border:1px solid #8a9aa9;border-radius:.4rem}
button,.again{display:block;width:100%;box-sizing:border-box;padding:.7rem;border:0;border-radius:.4rem;background:#2196f3;color:#fff;font:inherit;font-weight:600;text-align:center;text-decoration:none}
.error{color:#c62828;font-weight:600}
.note{color:#5f6b76;font-size:.85rem}`;

/**
 * The title is escaped here, so callers pass it raw. The body goes in as it is, so callers must
 * escape whatever they put into it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The form has no action, so it posts back to the page's own address, which form-action 'self'
 * allows.
 */
function formPage(merchant: Merchant, problem?: string): string {
  const name = escapeHtml(merchant.stateName);
  return layout(
    `Pay Online - ${merchant.stateName}`,
    `<p class="tag">Sandbox payment page</p><h1>${name}</h1><p>Pay taxes, levies and fees to ${escapeHtml(merchant.merchantName)} State.</p>` +
      (problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : '') +
      `<form method="post"><label>Payer ID or TIN<input name="payerId" required maxlength="${MAX_PAYER_ID}" autocomplete="off"></label>` +
      `<label>Amount (₦)<input name="amount" required inputmode="decimal"></label><button type="submit">Continue</button></form>` +
      `<p class="note">No money moves here: this page stands in for the state's payment site.</p>`,
  );
}

function receiptPage(merchant: Merchant, payerId: string, amount: string, reference: string): string {
  // The amount has passed checkPayment, so it is a finite number: 5000.5 becomes 5,000.50. Naming
  // the locale keeps the output independent of the machine's settings.
  const naira = Number(amount).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  // The payer ID is the one value shown as typed, so it is escaped. The empty href reloads the
  // same address with GET, which brings back a blank form.
  return layout(
    `Payment reference - ${merchant.stateName}`,
    `<p class="tag">Sandbox payment page</p><h1>${escapeHtml(merchant.stateName)}</h1>` +
      `<div class="card"><p>Payment reference</p><p><strong>${reference}</strong></p>` +
      `<p>Payer ID: ${escapeHtml(payerId)}<br>Amount: ₦ ${naira}</p></div>` +
      `<p class="note">No money was taken: this is the sandbox.</p><a class="again" href="">Make another payment</a>`,
  );
}

function errorPage(message: string): string {
  return layout(
    'Payment page',
    `<h1>Payment page</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );
}

function notFoundPage(): string {
  return layout(
    'Payment page not found',
    '<h1>Payment page not found</h1><p>No state takes payments here.</p>',
  );
}

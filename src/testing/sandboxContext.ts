import type { RequestContext } from '@/request/revenueRequest';
import { fetchTransport } from '@/request/transport';

import { DEFAULT_SECRET_KEY } from '../../sandbox/server';

/** Requests over real HTTP (Node's own fetch) to a sandbox at `url`. */
export function sandboxContext(url: string, overrides: Partial<RequestContext> = {}): RequestContext {
  return {
    transport: fetchTransport('node'),
    os: 'web',
    baseUrl: { revenue: url, tax: url },
    secretKey: DEFAULT_SECRET_KEY,
    heldMerchantCode: () => 'DTSIRS',
    ...overrides,
  };
}

import type { FastifyInstance } from 'fastify';

import { headerValue, isServicePath } from './http';

// Every parameter of the services travels as a custom header, so browsers always preflight.
const DEFAULT_ALLOWED_HEADERS = 'Accept, Content-Type, MerchantName, MerchantCode, SecretKey, If-None-Match';

export function registerCors(app: FastifyInstance): void {
  // Callback-style, so that no request pays for a promise here; an answered preflight ends the hooks.
  app.addHook('onRequest', (request, res, done) => {
    if (!isServicePath(request.url)) return done();
    // A page may read ETag to send it back in If-None-Match. No answer is ever read as another type.
    res
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Expose-Headers', 'ETag')
      .header('X-Content-Type-Options', 'nosniff');
    if (request.method !== 'OPTIONS') return done();
    res
      .code(204)
      .headers({
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          headerValue(request, 'Access-Control-Request-Headers') ?? DEFAULT_ALLOWED_HEADERS,
        'Access-Control-Max-Age': '86400',
        Vary: 'Access-Control-Request-Headers',
      })
      .send();
  });
}

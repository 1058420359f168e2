import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { failure } from './envelope';
import { lookupKey } from './fixtures';
import { headerValue } from './http';
import { findMerchant, type Merchant } from './merchants';

export type MerchantPolicy = {
  /** This merchant code may call without a SecretKey header (a SecretKey that is sent must still be right). */
  keylessMerchantCode?: string;
};

/**
 * Checks the MerchantCode and SecretKey headers. Returns the merchant, or null after
 * answering 401; the handler then just returns the reply.
 */
export function checkMerchant(
  request: FastifyRequest,
  res: FastifyReply,
  ctx: SandboxContext,
  policy: MerchantPolicy = {},
): Merchant | null {
  const code = headerValue(request, 'MerchantCode')?.trim();
  if (!code) return deny(res, 'MerchantCode header is required');

  const key = headerValue(request, 'SecretKey') || undefined;
  const keyless =
    policy.keylessMerchantCode !== undefined && lookupKey(code) === lookupKey(policy.keylessMerchantCode);
  if (key === undefined && !keyless) return deny(res, 'SecretKey header is required');

  const merchant = findMerchant(ctx.fixtures, 'merchantCode', code);
  const keyAccepted = key === undefined || sameSecret(key, ctx.secretKey);
  if (!merchant || !keyAccepted) return deny(res, 'Invalid merchant credentials');
  return merchant;
}

function deny(res: FastifyReply, message: string): null {
  failure(res, 401, message);
  return null;
}

// The expected key's bytes, made once per key rather than once per request.
const expectedKeys = new Map<string, Buffer>();

// The key sent is copied into a buffer of the expected key's length and compared in full, lengths
// checked after, so the time taken never depends on where or whether the bytes differ. (A digest per
// request does the same at many times the cost.)
function sameSecret(given: string, expected: string): boolean {
  let expectedBytes = expectedKeys.get(expected);
  if (expectedBytes === undefined) {
    expectedBytes = Buffer.from(expected);
    expectedKeys.set(expected, expectedBytes);
  }
  const givenBytes = Buffer.alloc(expectedBytes.length);
  const written = givenBytes.write(given);
  const same = timingSafeEqual(givenBytes, expectedBytes);
  return same && written === expectedBytes.length && Buffer.byteLength(given) === written;
}

import { createHash, timingSafeEqual } from 'node:crypto';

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

const digest = (value: string) => createHash('sha256').update(value).digest();

// The expected key's digest, made once per key rather than once per request.
const expectedDigests = new Map<string, Buffer>();

// Equal-length digests so the comparison takes the same time whatever was sent.
function sameSecret(given: string, expected: string): boolean {
  let expectedDigest = expectedDigests.get(expected);
  if (expectedDigest === undefined) {
    expectedDigest = digest(expected);
    expectedDigests.set(expected, expectedDigest);
  }
  return timingSafeEqual(digest(given), expectedDigest);
}

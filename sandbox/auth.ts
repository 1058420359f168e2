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

// Every code unit of the expected key is compared, whatever the key sent, and the differences are
// gathered without a branch, so the time taken depends only on the expected key's length, never on
// where or whether the two differ. (A digest, or a buffer filled per request, does the same at many
// times the cost.)
function sameSecret(given: string, expected: string): boolean {
  let difference = given.length ^ expected.length;
  // Past the end of `given`, charCodeAt is NaN, which `^` reads as 0: the lengths differ anyway.
  for (let i = 0; i < expected.length; i++) difference |= given.charCodeAt(i) ^ expected.charCodeAt(i);
  return difference === 0;
}

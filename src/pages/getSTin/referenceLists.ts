import { requestContext } from '@/request/context';
import { describeFailure, exchange, type Operation } from '@/request/revenueRequest';
import { log } from '@/shared/log';

/**
 * One reference list for the registration forms: no loading modal, no status check (the body is
 * decoded whatever the status), nothing reported; a failure rejects with the error.
 */
export async function fetchReferenceList<T>(
  operation: Operation<T>,
  merchantCode: string | null,
  headers?: Record<string, string>,
): Promise<T> {
  const { json, text } = await exchange(operation, { merchantCode, headers }, requestContext());
  log(text);
  return await operation.decode(json, text);
}

export const describeListFailure = (error: unknown): string => describeFailure(error);

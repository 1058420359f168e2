import {
  describeFailure,
  revenueRequest,
  type Operation,
  type RequestContext,
} from '@/request/revenueRequest';
import { log } from '@/shared/log';

/**
 * One reference list for the registration forms: no loading modal, no status check (the body is
 * decoded whatever the status), nothing reported; a failure rejects with the error.
 */
export async function fetchReferenceList<T>(
  context: RequestContext,
  operation: Operation<T>,
  merchantCode: string | null,
  headers?: Record<string, string>,
): Promise<T> {
  const outcome = await revenueRequest(operation, { merchantCode, headers }, context);
  if (!outcome.ok) throw outcome.reason === 'status' ? new Error(outcome.message) : outcome.error;
  log(outcome.json);
  return outcome.body;
}

export const describeListFailure = (error: unknown): string => describeFailure(error);

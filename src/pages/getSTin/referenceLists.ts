import {
  describeFailure,
  revenueRequest,
  type Operation,
  type RequestContext,
} from '@/request/revenueRequest';
import { log } from '@/shared/log';

/**
 * One reference list for the registration forms: no loading modal, no status check (the body is
 * decoded whatever the status), nothing reported; a failure rejects with the error. Without a
 * connection, the list saved last for the same merchant (and state) stands in.
 */
export async function fetchReferenceList<T>(
  context: RequestContext,
  operation: Operation<T>,
  merchantCode: string | null,
  headers?: Record<string, string>,
): Promise<T> {
  return (await fetchReferenceListAnswer(context, operation, merchantCode, headers)).body;
}

/** The same, with the time a saved list given for want of a connection arrived (null for a fresh one). */
export async function fetchReferenceListAnswer<T>(
  context: RequestContext,
  operation: Operation<T>,
  merchantCode: string | null,
  headers?: Record<string, string>,
): Promise<{ body: T; savedAt: number | null }> {
  const outcome = await revenueRequest(operation, { merchantCode, headers }, context);
  if (!outcome.ok) throw outcome.reason === 'status' ? new Error(outcome.message) : outcome.error;
  log(outcome.json);
  return { body: outcome.body, savedAt: outcome.savedAt ?? null };
}

export const describeListFailure = (error: unknown): string => describeFailure(error);

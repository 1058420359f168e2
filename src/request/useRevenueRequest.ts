import { useCallback, useState, useSyncExternalStore } from 'react';

import { useOverlays, type Overlays } from '@/overlays/overlays';
import { log } from '@/shared/log';
import { useNewestAnswer } from '@/shared/useNewestAnswer';

import { useRequestContext } from './context';
import { errorDialogue } from './errorDialogue';
import { _showFullModal } from './loadingModal';
import { createLoadingFlag, type LoadingFlag } from './loadingFlag';
import {
  describeFailure,
  revenueRequest,
  type Operation,
  type Outcome,
  type RequestInput,
} from './revenueRequest';

/** Tells the user how a request failed, the way its operation says. */
export function reportFailure(
  overlays: Overlays,
  outcome: Exclude<Outcome<unknown>, { ok: true }>,
  operation: Operation<unknown>,
  loading?: LoadingFlag,
): void {
  if (outcome.reason === 'status') {
    if ((operation.statusReport ?? 'report') !== 'report') return;
  } else {
    log(describeFailure(outcome.error));
  }
  const report = operation.report ?? 'dialog';
  if (report === 'dialog') errorDialogue(overlays, outcome.message, { loading });
  else if (report === 'snackbar') overlays.showRedSnackBar(outcome.message);
}

/**
 * A screen's request: owns its loading flag, the loading modal, the status decision and the
 * failure report. The caller gets the outcome and performs its success step.
 */
export function useRevenueRequest<T>(operation: Operation<T>) {
  const context = useRequestContext();
  const overlays = useOverlays();
  const [flag] = useState(createLoadingFlag);
  const loading = useSyncExternalStore(flag.subscribe, flag.get);
  const answers = useNewestAnswer();

  const send = useCallback(
    async (input: RequestInput = {}): Promise<Outcome<T>> => {
      flag.set(true);
      const pending = revenueRequest(operation, input, context);
      const modal = operation.modal ? _showFullModal(overlays) : null;
      const outcome = await pending;
      flag.set(false);
      if (modal !== null) overlays.close(modal);
      if (outcome.ok) {
        log(outcome.json);
        return outcome;
      }
      // A screen that has gone reports nothing.
      if (answers.mounted()) reportFailure(overlays, outcome, operation, flag);
      return outcome;
    },
    [answers, context, flag, operation, overlays],
  );

  return { send, loading, flag };
}

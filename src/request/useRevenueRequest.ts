import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { createLoadingFlag, type LoadingFlag } from '@/shared/loadingFlag';
import { log } from '@/shared/log';
import { useNewestAnswer } from '@/shared/useNewestAnswer';

import { useRequestContext } from './context';
import { useRequestDisplay, type RequestDisplay, type RequestShown } from './display';
import {
  describeFailure,
  revenueRequest,
  type Operation,
  type Outcome,
  type RequestInput,
} from './revenueRequest';

/** Tells the user how a request failed, the way the screen's options say. */
function reportFailure(
  display: RequestDisplay,
  outcome: Exclude<Outcome<unknown>, { ok: true }>,
  shown: RequestShown,
  loading?: LoadingFlag,
): void {
  if (outcome.reason === 'status') {
    if ((shown.statusReport ?? 'report') !== 'report') return;
  } else {
    log(describeFailure(outcome.error));
  }
  const report = shown.report ?? 'dialog';
  if (report === 'dialog') display.showDialog(outcome.message, loading);
  else if (report === 'snackbar') display.showSnackBar(outcome.message);
}

/** `shown` as one object while its content stays the same: a screen may pass a fresh one each render. */
function useSameShown(shown: RequestShown): RequestShown {
  const key = JSON.stringify(shown);
  return useMemo(() => JSON.parse(key) as RequestShown, [key]);
}

/**
 * The send of a screen's request: sets `flag` while it runs, shows the loading modal, makes the
 * status decision and reports a failure, as `shown` asks. The caller gets the outcome and performs
 * its success step, or hands it over as `whileClosing`: run as the loading modal closes, so that a
 * page it opens takes the modal's place in the same update, with no frame of the screen beneath
 * and no focus given back to it on the way.
 */
export function useRequestSender<T>(operation: Operation<T>, shown: RequestShown, flag: LoadingFlag) {
  const context = useRequestContext();
  const display = useRequestDisplay();
  const options = useSameShown(shown);
  const answers = useNewestAnswer();

  return useCallback(
    async (
      input: RequestInput = {},
      whileClosing?: (outcome: Extract<Outcome<T>, { ok: true }>) => void,
    ): Promise<Outcome<T>> => {
      flag.set(true);
      const pending = revenueRequest(operation, input, context, options);
      const closeModal = options.modal ? display.showModal() : null;
      const outcome = await pending;
      flag.set(false);
      try {
        if (outcome.ok) whileClosing?.(outcome);
      } finally {
        closeModal?.();
      }
      if (outcome.ok) {
        log(outcome.json);
        return outcome;
      }
      // A screen that has gone reports nothing.
      if (answers.mounted())
        reportFailure(display, outcome, options, options.waitingForm === false ? undefined : flag);
      return outcome;
    },
    [answers, context, display, flag, operation, options],
  );
}

/** A screen's request and its loading flag, which redraws the screen at each change. */
export function useRevenueRequest<T>(operation: Operation<T>, shown: RequestShown = {}) {
  const [flag] = useState(createLoadingFlag);
  const loading = useSyncExternalStore(flag.subscribe, flag.get);
  const send = useRequestSender(operation, shown, flag);
  return { send, loading, flag };
}

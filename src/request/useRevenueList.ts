import { useEffect, useState } from 'react';

import { createLoadingFlag } from '@/shared/loadingFlag';
import { useNewestAnswer } from '@/shared/useNewestAnswer';

import type { RequestShown } from './display';
import type { Operation, RequestInput } from './revenueRequest';
import { useRequestSender } from './useRevenueRequest';

/**
 * A list screen's request, sent as `useRevenueRequest` sends (its loading flag redraws nothing):
 * sent when the screen opens and again at every change of `searchText` (or of `input`). Requests
 * overlap and are never cancelled; only the newest one feeds the answer, so a slow older answer
 * cannot overwrite a newer one. While a request is pending the previous answer stays. A failure or
 * a status other than 200 of the newest request leaves no answer. Every failed request reports
 * itself as `shown` says (never in the waiting form), unless the screen has gone. A saved answer
 * given for want of a connection comes with the time it arrived. An answer that has not changed is
 * the same object, so the screen does not redraw.
 */
export function useRevenueList<T>(
  operation: Operation<T>,
  searchText: string,
  options: { input?: RequestInput; shown?: RequestShown } = {},
): { answer: T | null; savedAt: number | null } {
  const [flag] = useState(createLoadingFlag);
  const send = useRequestSender(operation, { ...options.shown, modal: false, waitingForm: false }, flag);
  const [answer, setAnswer] = useState<T | null>(null);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const answers = useNewestAnswer();

  // Compared by content, so that a screen may pass a fresh object at each render.
  const inputKey = JSON.stringify(options.input ?? {});
  useEffect(() => {
    const ticket = answers.take();
    const sent: RequestInput = JSON.parse(inputKey);
    void send(sent).then((outcome) => {
      if (!ticket.isNewest()) return;
      setAnswer(outcome.ok ? outcome.body : null);
      setSavedAt(outcome.ok ? (outcome.savedAt ?? null) : null);
    });
  }, [answers, send, searchText, inputKey]);

  return { answer, savedAt };
}

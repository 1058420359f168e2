import { useEffect, useState } from 'react';

import { useOverlays } from '@/overlays/overlays';
import { log } from '@/shared/log';
import { useNewestAnswer } from '@/shared/useNewestAnswer';

import { useRequestContext } from './context';
import { revenueRequest, type Operation, type RequestInput } from './revenueRequest';
import { reportFailure } from './useRevenueRequest';

/**
 * A list screen's request: sent when the screen opens and again at every change of `searchText`
 * (or of `input`). Requests overlap and are never cancelled; only the newest one feeds the answer,
 * so a slow older answer cannot overwrite a newer one. While a request is pending the previous
 * answer stays. A failure or a status other than 200 of the newest request leaves no answer.
 * Every failed request reports itself as its operation says (never in the waiting form), unless
 * the screen has gone. A saved answer given for want of a connection comes with the time it
 * arrived. An answer that has not changed is the same object, so the screen does not redraw.
 */
export function useRevenueListAnswer<T>(
  operation: Operation<T>,
  searchText: string,
  input?: RequestInput,
): { answer: T | null; savedAt: number | null } {
  const context = useRequestContext();
  const overlays = useOverlays();
  const [answer, setAnswer] = useState<T | null>(null);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const answers = useNewestAnswer();

  // Compared by content, so that a screen may pass a fresh object at each render.
  const inputKey = JSON.stringify(input ?? {});
  useEffect(() => {
    const ticket = answers.take();
    const sent: RequestInput = JSON.parse(inputKey);
    void revenueRequest(operation, sent, context).then((outcome) => {
      if (!answers.mounted()) return;
      if (outcome.ok) log(outcome.json);
      else reportFailure(overlays, outcome, operation);
      if (!ticket.isNewest()) return;
      setAnswer(outcome.ok ? outcome.body : null);
      setSavedAt(outcome.ok ? (outcome.savedAt ?? null) : null);
    });
  }, [answers, context, operation, overlays, searchText, inputKey]);

  return { answer, savedAt };
}

/** The list answer alone; see `useRevenueListAnswer`. */
export function useRevenueList<T>(
  operation: Operation<T>,
  searchText: string,
  input?: RequestInput,
): T | null {
  return useRevenueListAnswer(operation, searchText, input).answer;
}

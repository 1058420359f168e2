import { useEffect, useRef, useState } from 'react';

export type AnswerTicket = {
  /** The screen is still there and no later request has started. */
  isNewest: () => boolean;
};

/**
 * Overlapping requests of one screen: only the newest one's answer may land, and none once the
 * screen has gone. `take()` before each request; `mounted()` for steps that any answer may take.
 */
export function useNewestAnswer() {
  const newest = useRef(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const [tickets] = useState(() => ({
    take(): AnswerTicket {
      const ticket = ++newest.current;
      return { isNewest: () => isMounted.current && ticket === newest.current };
    },
    mounted: (): boolean => isMounted.current,
  }));
  return tickets;
}

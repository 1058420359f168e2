import { useEffect, useRef, useState } from 'react';

import { subscribeStored } from './deviceStore';

/**
 * A value read from the device store, read again after every change; `initial` until the first
 * read. `which` names what `read` reads: a new name reads again, a new function alone does not.
 */
export function useStored<T>(read: () => Promise<T>, initial: T, which: string): T {
  const [value, setValue] = useState(initial);
  const shown = useRef(value);
  useEffect(() => {
    let gone = false;
    const load = () => {
      void read().then((next) => {
        // Values are stored as JSON: a read that gives what is shown (the first read of an empty
        // list, most often) draws nothing again.
        if (gone || JSON.stringify(next) === JSON.stringify(shown.current)) return;
        shown.current = next;
        setValue(next);
      });
    };
    load();
    const unsubscribe = subscribeStored(load);
    return () => {
      gone = true;
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [which]);
  return value;
}

import { useEffect, useState } from 'react';

import { subscribeStored } from './deviceStore';

/**
 * A value read from the device store, read again after every change; `initial` until the first
 * read. `which` names what `read` reads: a new name reads again, a new function alone does not.
 */
export function useStored<T>(read: () => Promise<T>, initial: T, which: string): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let gone = false;
    const load = () => {
      void read().then((next) => {
        if (!gone) setValue(next);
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

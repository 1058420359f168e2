// Used by the phone adapters: an accessibility setting the platform answers asynchronously (so the
// first frame is drawn as if it were off) and reports changes of through an event.

/** The last known value of the setting `ask` reads, and a way to hear when it changes. */
export function systemSetting(
  watch: { ask: () => Promise<boolean>; listen: (set: (value: boolean) => void) => void } | null,
): { get(): boolean; subscribe(listener: () => void): () => void } {
  let enabled = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === enabled) return;
    enabled = value;
    for (const listener of listeners) listener();
  };
  const start = () => {
    if (started || !watch) return;
    started = true;
    watch.ask().then(set, () => {});
    watch.listen(set);
  };
  return {
    get: () => {
      start();
      return enabled;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

import { webLock, type Marks, type Turns } from './originLock.web';

/** Web Locks of one origin: one holder per name at a time, the others in the order they asked. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      names.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** The shared counters, and a tab's copy of local storage that hears of other tabs' writes when told. */
function fakeTab(turns = new Map<string, number>()) {
  const copy = new Map<string, string>();
  const listeners = new Set<() => void>();
  const sharedTurns: Turns = {
    read: async (name) => turns.get(name) ?? 0,
    write: async (name, turn) => void turns.set(name, turn),
  };
  const marks: Marks = {
    get: (key) => copy.get(key) ?? null,
    set: (key, value) => void copy.set(key, value),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  /** Another tab's write reaching this tab's copy. */
  const arrive = (key: string, value: string) => {
    copy.set(key, value);
    for (const listener of [...listeners]) listener();
  };
  return { turns, sharedTurns, marks, copy, arrive, listeners };
}

const flush = () => new Promise((done) => setImmediate(done));

describe('webLock', () => {
  it('starts a holder only once its copy of local storage shows the last holder’s mark', async () => {
    const tab = fakeTab(new Map([['savedDocuments.index', 3]]));
    tab.copy.set('lock:savedDocuments.index', '2');
    const lock = webLock(fakeLocks(), tab.sharedTurns, tab.marks);
    const work = jest.fn(async () => 'kept');
    const outcome = lock('savedDocuments.index', work);
    await flush();
    expect(work).not.toHaveBeenCalled();
    tab.arrive('lock:other', '9');
    await flush();
    expect(work).not.toHaveBeenCalled();
    tab.arrive('lock:savedDocuments.index', '3');
    expect(await outcome).toBe('kept');
    // Its own mark, then the next number.
    expect(tab.copy.get('lock:savedDocuments.index')).toBe('4');
    expect(tab.turns.get('savedDocuments.index')).toBe(4);
    expect(tab.listeners.size).toBe(0);
  });

  it('runs holders of one name one after another, each leaving its mark, a failed one too', async () => {
    const tab = fakeTab();
    const locks = fakeLocks();
    const lock = webLock(locks, tab.sharedTurns, tab.marks);
    const seen: string[] = [];
    const failing = lock('a', async () => {
      seen.push(`first at ${tab.copy.get('lock:a') ?? 'none'}`);
      throw new Error('refused');
    });
    const second = lock('a', async () => void seen.push(`second at ${tab.copy.get('lock:a')}`));
    await expect(failing).rejects.toThrow('refused');
    await second;
    expect(seen).toEqual(['first at none', 'second at 1']);
    expect(tab.turns.get('a')).toBe(2);
    expect(locks.names).toEqual(['levario:a', 'levario:a']);
  });

  it('goes on after five seconds when the mark never comes', async () => {
    jest.useFakeTimers();
    try {
      const tab = fakeTab(new Map([['a', 5]]));
      const work = jest.fn(async () => undefined);
      const done = webLock(fakeLocks(), tab.sharedTurns, tab.marks)('a', work);
      await jest.advanceTimersByTimeAsync(4999);
      expect(work).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(work).toHaveBeenCalledTimes(1);
      expect(tab.copy.get('lock:a')).toBe('6');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['without Web Locks', null, true],
    ['without IndexedDB', fakeLocks(), false],
  ])('%s, still runs one holder at a time', async (_case, locks, withTurns) => {
    const tab = fakeTab();
    const lock = webLock(locks, withTurns ? tab.sharedTurns : null, tab.marks);
    let running = 0;
    let most = 0;
    const work = async () => {
      most = Math.max(most, ++running);
      await flush();
      running--;
    };
    await Promise.all([lock('a', work), lock('a', work), lock('a', work)]);
    expect(most).toBe(1);
  });
});

import { inProcessLock } from './inProcessLock';
import type { OriginLock } from './originLock.types';

// Every tab of the origin shares one local storage, and the Web Locks API orders their changes.
// But a tab reads local storage from a copy of its own, which hears of another tab's writes a
// moment after they land, perhaps after this tab was given the lock. So each holder leaves a
// numbered mark: the number in IndexedDB (which every tab reads as it is), the mark in local
// storage, written after the holder's own writes; the next holder starts once its copy shows that
// mark. A browser without Web Locks (or a page outside a secure context) queues within the tab.

/** The turn counters, read and written as every tab sees them. */
export type Turns = {
  read(name: string): Promise<number>;
  write(name: string, turn: number): Promise<void>;
};

/** This tab's copy of local storage, and word of another tab's change to it. */
export type Marks = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Calls `listener` after another tab changed a key; returns the unsubscribe. */
  listen(listener: () => void): () => void;
};

type Locks = { request<T>(name: string, work: () => Promise<T>): Promise<T> };

const markKey = (name: string) => `lock:${name}`;
const MARK_WAIT_MS = 5000;

export function webLock(locks: Locks | null, turns: Turns | null, marks: Marks | null): OriginLock {
  if (!locks) return inProcessLock();
  const shown = (name: string) => Number(marks?.get(markKey(name)) ?? 0) || 0;

  /**
   * Resolves once this tab's copy shows the mark of the turn `turn` (or a later one). A mark that
   * never comes (local storage cleared without IndexedDB) holds the turn up for five seconds at
   * most; this holder's own mark then sets it right.
   */
  function caughtUp(name: string, turn: number): Promise<void> {
    if (!marks || shown(name) >= turn) return Promise.resolve();
    return new Promise((done) => {
      const finish = () => {
        stop();
        clearTimeout(valve);
        done();
      };
      const stop = marks.listen(() => {
        if (shown(name) >= turn) finish();
      });
      const valve = setTimeout(finish, MARK_WAIT_MS);
      // The mark may have come between the first look and the listening.
      if (shown(name) >= turn) finish();
    });
  }

  return (name, work) =>
    locks.request(`levario:${name}`, async () => {
      const turn = turns ? await turns.read(name).catch(() => null) : null;
      if (turn !== null) await caughtUp(name, turn);
      try {
        return await work();
      } finally {
        if (turns && marks && turn !== null) {
          try {
            // The mark after this holder's writes, the number after the mark.
            marks.set(markKey(name), String(turn + 1));
            await turns.write(name, turn + 1);
          } catch {
            // A storage that takes no mark (a full one) leaves the number as it was.
          }
        }
      }
    });
}

function localMarks(): Marks | null {
  try {
    const storage = window.localStorage;
    return {
      get: (key) => storage.getItem(key),
      set: (key, value) => storage.setItem(key, value),
      listen(listener) {
        window.addEventListener('storage', listener);
        return () => window.removeEventListener('storage', listener);
      },
    };
  } catch {
    return null;
  }
}

function indexedTurns(): Turns | null {
  if (typeof indexedDB === 'undefined') return null;
  let opened: Promise<IDBDatabase> | null = null;
  const database = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('levario-turns', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('turns');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  const inTransaction = <T>(mode: IDBTransactionMode, use: (store: IDBObjectStore) => IDBRequest<T>) =>
    database().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const transaction = db.transaction('turns', mode);
          const request = use(transaction.objectStore('turns'));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error);
        }),
    );
  return {
    read: async (name) => {
      const turn: unknown = await inTransaction('readonly', (store) => store.get(name));
      return typeof turn === 'number' ? turn : 0;
    },
    write: async (name, turn) => {
      await inTransaction('readwrite', (store) => store.put(turn, name));
    },
  };
}

const locks = typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;

export const withOriginLock: OriginLock = webLock(
  locks && typeof locks.request === 'function'
    ? { request: (name, work) => locks.request(name, () => work()) }
    : null,
  indexedTurns(),
  localMarks(),
);

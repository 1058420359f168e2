import type { Preferences } from '@/platform/preferences';
import type { IndexChange, KeptValues } from '@/saved/indexedStore';
import { loadOnce } from '@/shared/loadOnce';
import { log } from '@/shared/log';

import type { Exchanged, Operation } from './types';

// The last good answer of each list request, kept on the device so that a screen can show it when
// there is no connection, and held decoded for the app run so that a 304 reuses it. Keys name the
// path and every parameter that selects the answer (the merchant code among them), so one
// merchant's lists never stand in for another's.

/** An answer as kept on the device: the body as sent, its ETag and when it arrived. */
export type SavedAnswer = { text: string; etag: string | null; savedAt: number };

/** An answer decoded once and reused while the service says it has not changed. */
export type HeldAnswer = SavedAnswer & {
  json: unknown;
  body: unknown;
  /** The decoder that made `body`; only an operation with the same decoder reuses it. */
  decode: (json: unknown, text: string) => unknown;
};

export type SavedLimits = {
  /** Entries kept on the device per path (across merchants and parameters), newest first. */
  perKind: number;
  /** A body longer than this (in UTF-16 code units, as storage counts) is not kept. */
  entryChars: number;
  /** All kept bodies together; the oldest go first. */
  totalChars: number;
  /** Decoded answers held in memory. */
  held: number;
};

export const SAVED_LIMITS: SavedLimits = {
  perKind: 5,
  entryChars: 256 * 1024,
  totalChars: 1024 * 1024,
  held: 20,
};

type IndexEntry = { key: string; kind: string; etag: string | null; savedAt: number; size: number };

export const INDEX_KEY = 'savedAnswers';
const entryKey = (key: string) => `savedAnswer:${key}`;

// The indexed store and the origin's lock come with the first change, not with the app's first
// bundle: nothing waits for a save.
const loadIndexedStore = loadOnce(() => import('@/saved/indexedStore'));

export type AnswerStore = {
  now: () => number;
  held(key: string): HeldAnswer | undefined;
  hold(key: string, answer: HeldAnswer): void;
  /**
   * The ETag of the answer kept on the device, if any; null too while the list of kept answers is
   * still being read (it is read once, when the store is made), so that no request waits for it.
   */
  savedEtag(key: string): string | null;
  load(key: string): Promise<SavedAnswer | null>;
  /** Keeps `answer` as the last good one for `key`, within the limits; never rejects. */
  save(key: string, kind: string, answer: SavedAnswer): Promise<void>;
  /** Drops every answer, kept and held. */
  forget(): Promise<void>;
};

export function createAnswerStore(
  storage: Preferences,
  limits: SavedLimits = SAVED_LIMITS,
  now: () => number = Date.now,
): AnswerStore {
  const held = new Map<string, HeldAnswer>();
  const values: KeptValues = {
    getItem: (key) => storage.getString(key),
    setItem: (key, value) => storage.setString(key, value),
    deleteItem: (key) => storage.remove(key),
  };
  const readIndex = () => storage.getString(INDEX_KEY).then(parseIndex, () => []);
  let known: IndexEntry[] | null = null;
  void readIndex().then((entries) => (known ??= entries));

  /** One change of the index, read and written under the origin's lock; a failure is logged. */
  async function change(plan: (before: IndexEntry[]) => IndexChange<IndexEntry[]>): Promise<void> {
    try {
      const { changeIndexed } = await loadIndexedStore();
      known = await changeIndexed(values, INDEX_KEY, async () => plan(await readIndex()));
    } catch (error) {
      log(`saved answers: ${String(error)}`);
    }
  }

  return {
    now,
    held: (key) => held.get(key),
    hold(key, answer) {
      held.delete(key);
      held.set(key, answer);
      for (const oldest of held.keys()) {
        if (held.size <= limits.held) break;
        held.delete(oldest);
      }
    },
    savedEtag: (key) => known?.find((entry) => entry.key === key)?.etag ?? null,
    async load(key) {
      const entry = (await readIndex()).find((e) => e.key === key);
      if (!entry) return null;
      const text = await storage.getString(entryKey(key)).catch(() => null);
      return text === null ? null : { text, etag: entry.etag, savedAt: entry.savedAt };
    },
    save(key, kind, answer) {
      return change((before) => {
        const fits = answer.text.length <= limits.entryChars;
        // A body too large to keep also drops the older one: only the last good answer is shown.
        let next = before.filter((entry) => entry.key !== key);
        if (fits) {
          next.unshift({ key, kind, etag: answer.etag, savedAt: answer.savedAt, size: answer.text.length });
          next = withinLimits(next, kind, limits);
        }
        const kept = new Set(next.map((entry) => entry.key));
        return {
          writes: fits ? [[entryKey(key), answer.text]] : [],
          index: fits || next.length !== before.length ? JSON.stringify(next) : undefined,
          drops: before.filter((entry) => !kept.has(entry.key)).map((entry) => entryKey(entry.key)),
          result: next,
        };
      });
    },
    forget() {
      held.clear();
      return change((before) => ({
        drops: [INDEX_KEY, ...before.map((entry) => entryKey(entry.key))],
        result: [],
      }));
    },
  };
}

/** Newest first: at most `perKind` of `kind`, and the oldest dropped until the total fits. */
function withinLimits(entries: IndexEntry[], kind: string, limits: SavedLimits): IndexEntry[] {
  let ofKind = 0;
  const kept = entries.filter((entry) => entry.kind !== kind || ++ofKind <= limits.perKind);
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (total > limits.totalChars && kept.length > 1) total -= kept.pop()!.size;
  return kept;
}

function parseIndex(text: string | null): IndexEntry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isIndexEntry) : [];
}

function isIndexEntry(value: unknown): value is IndexEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.key === 'string' &&
    typeof e.kind === 'string' &&
    (e.etag === null || typeof e.etag === 'string') &&
    typeof e.savedAt === 'number' &&
    typeof e.size === 'number'
  );
}

/** What the saved answers need of an operation: its path and its decoder. */
type KeptOperation<T> = Pick<Operation<T>, 'path' | 'decode'>;

/** Parameters that select an answer; the secret key is the build's own and stays out of storage. */
const SELECTING = (name: string) => name !== 'SecretKey' && name !== 'Accept' && name !== 'content-type';

// The service finds a state by its name with case and surrounding blanks ignored: "DELTA" and
// " delta" ask for what "Delta" does.
const asMatched = (name: string, value: string) =>
  name === 'MerchantName' ? value.trim().toLowerCase() : value;

export function answerKey(path: string, headers: readonly [string, string][]): string {
  return [
    path,
    ...headers.filter(([name]) => SELECTING(name)).map(([n, v]) => `${n}=${asMatched(n, v)}`),
  ].join('\n');
}

/**
 * The saved answer of one request: its ETag for `If-None-Match`, the answer kept for a connection
 * failure, the held answer reused on 304, and the new answer of a 200 kept in its place. `parseJson`
 * is the request's own (handed in, so that the app's first bundle need not carry it with the store).
 */
export function keptAnswer<T>(
  operation: KeptOperation<T>,
  headers: [string, string][],
  answers: AnswerStore,
  parseJson: (text: string) => Promise<unknown>,
) {
  const key = answerKey(operation.path, headers);
  const ours = (held: HeldAnswer | undefined) => (held?.decode === operation.decode ? held : undefined);
  const exchanged = (held: HeldAnswer, savedAt?: number): Exchanged<T> => ({
    status: 200,
    json: held.json,
    text: held.text,
    // Made by this operation's own decoder (checked by `ours`).
    decoded: { body: held.body as T },
    ...(savedAt === undefined ? {} : { savedAt }),
  });
  /** The answer kept on the device, decoded and then held; none when it no longer decodes. */
  async function fromDevice(): Promise<HeldAnswer | null> {
    const saved = await answers.load(key);
    if (!saved) return null;
    try {
      const json = await parseJson(saved.text);
      const body = await operation.decode(json, saved.text);
      const held = { ...saved, json, body, decode: operation.decode };
      answers.hold(key, held);
      return held;
    } catch {
      return null;
    }
  }
  return {
    etag: () => ours(answers.held(key))?.etag ?? answers.savedEtag(key),
    async saved(): Promise<Exchanged<T> | null> {
      const held = ours(answers.held(key)) ?? (await fromDevice());
      return held ? exchanged(held, held.savedAt) : null;
    },
    async unchanged(etag: string): Promise<Exchanged<T> | null> {
      const memory = ours(answers.held(key));
      const held = memory?.etag === etag ? memory : await fromDevice();
      return held?.etag === etag ? exchanged(held) : null;
    },
    async keep(json: unknown, text: string, etag: string | null): Promise<Exchanged<T>> {
      const previous = ours(answers.held(key));
      // The same text decodes to the same list: keep the object, so that screens need not redraw.
      if (previous && previous.text === text && previous.etag === etag) return exchanged(previous);
      const held = {
        text,
        etag,
        savedAt: answers.now(),
        json,
        body: await operation.decode(json, text),
        decode: operation.decode,
      };
      answers.hold(key, held);
      void answers.save(key, operation.path, { text, etag, savedAt: held.savedAt });
      return exchanged(held);
    },
  };
}

import { secureStorage } from '@/platform/secureStorage';
import { documentKinds, kindNames, type DocumentKind } from '@/shared/documentKinds';
import { log } from '@/shared/log';

import { removeUndoably, type Removal, type SaveOutcome } from './undo';

// What the user asked this phone to keep: payer IDs saved with "Save on this phone" and the numbers
// of the last successful verifications. Both stay on the device and are bounded.

export const SAVED_IDS_LIMIT = 20;
export const RECENT_LIMIT = 5;
// The secure store takes values of up to 2048 bytes: each saved ID has a slot of its own, with its
// texts cut to fit; recent numbers beyond what their slot holds are dropped, oldest first.
const SLOT_BYTES = 2048;
export const PAYER_ID_LIMIT = 40;
const TEXT_LIMIT = 80;

const bytes = (text: string) => new TextEncoder().encode(text).length;

/** A write that landed whole, or one the store refused, which left everything as it was. */
export type { SaveOutcome };

export type SavedPayerId = {
  payerId: string;
  name: string;
  state: string;
  /** The local day it was saved, yyyy-mm-dd. */
  savedOn: string;
};

// Plain checks rather than zod: this module loads with the About page, and a zod import here would
// pull zod into the start-up bundle (code shared by two lazy chunks goes to the eager one).
const isText = (value: unknown): value is string => typeof value === 'string';
function isSavedPayerId(value: unknown): value is SavedPayerId {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return ['payerId', 'name', 'state', 'savedOn'].every((key) => isText(record[key]));
}

type Listener = () => void;
const listeners = new Set<Listener>();
const extraForgetters = new Set<() => Promise<void> | void>();

/** Called whenever something stored here changes. */
export function subscribeStored(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed() {
  for (const listener of listeners) listener();
}

/**
 * For the other stores kept here: `work` runs after every write started before it, and whoever
 * reads stored values hears of the change once it is done (whether it ended well or not).
 */
export function storedChange<T>(work: () => Promise<T>): Promise<T> {
  return serially(async () => {
    try {
      return await work();
    } finally {
      changed();
    }
  });
}

// Writes run one after another, so that two quick taps cannot drop each other's change.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** A slot that cannot be read (another version, a damaged value) counts as empty. */
async function readList<T>(key: string, isItem: (value: unknown) => value is T): Promise<T[]> {
  try {
    const text = await secureStorage.getItem(key);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isItem) ? parsed : [];
  } catch {
    return [];
  }
}

/** Writes one value with one write: it lands whole or the store keeps what it had. */
export async function writeWhole(key: string, value: string): Promise<SaveOutcome> {
  try {
    await secureStorage.setItem(key, value);
    return 'saved';
  } catch (error) {
    log(`not saved: ${String(error)}`);
    return 'notSaved';
  }
}

export type SlottedList<T> = {
  read(): Promise<T[]>;
  /** Puts `item` first, drops the others `same` as it and the oldest beyond the limit. */
  put(item: T): Promise<SaveOutcome>;
  remove(which: (item: T) => boolean): Promise<SaveOutcome>;
  /** Puts `item` at `index` among the items kept now (an undone removal); kept as is when one `same` as it is there. */
  insert(item: T, index: number): Promise<SaveOutcome>;
  clear(): Promise<void>;
};

/**
 * A list of at most `limit` items, newest first, one item per secure store value (`<name>.<n>`), so
 * that long items never pass the store's 2048 bytes. Their order is one more value (`<name>.index`,
 * the slot numbers). A change writes the new item into a free slot first and the order last, so a
 * refused write leaves the list as it was; slots no longer in the order go after. Without an order
 * (lists kept before it existed) the slots `0 … limit-1` are read in turn.
 */
export function slottedList<T>(
  name: string,
  options: { limit: number; isItem: (value: unknown) => value is T; same: (a: T, b: T) => boolean },
): SlottedList<T> {
  const { limit, isItem, same } = options;
  const slotKey = (slot: number) => `${name}.${slot}`;
  const indexKey = `${name}.index`;
  // One slot more than the limit: a full list still has a free one for the new item.
  const slotCount = limit + 1;
  const isSlot = (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < slotCount;

  async function storedOrder(): Promise<number[] | null> {
    try {
      const text = await secureStorage.getItem(indexKey);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && parsed.every(isSlot) && new Set(parsed).size === parsed.length
        ? parsed
        : null;
    } catch {
      return null;
    }
  }

  /** The items with their slots, in order; an empty or unreadable slot is left out. */
  async function entries(): Promise<{ order: number[] | null; kept: { slot: number; item: T }[] }> {
    const order = await storedOrder();
    const slots = order ?? Array.from({ length: limit }, (_unused, slot) => slot);
    const items = await Promise.all(slots.map((slot) => readList(slotKey(slot), isItem)));
    const kept = slots.flatMap((slot, at) => items[at]!.map((item) => ({ slot, item })));
    return { order, kept: kept.slice(0, limit) };
  }

  async function dropSlots(slots: number[]): Promise<void> {
    // A slot outside the order is never read: one left behind by a failed removal does no harm.
    await Promise.all(slots.map((slot) => secureStorage.deleteItem(slotKey(slot)).catch(() => undefined)));
  }

  /** Writes `item` into a free slot, then the order with it placed by `place` among `kept`. */
  async function add(
    kept: { slot: number; item: T }[],
    item: T,
    place: (
      entry: { slot: number; item: T },
      others: { slot: number; item: T }[],
    ) => { slot: number; item: T }[],
  ): Promise<SaveOutcome> {
    const taken = new Set(kept.map(({ slot }) => slot));
    const free = Array.from({ length: slotCount }, (_unused, slot) => slot).find((slot) => !taken.has(slot))!;
    const next = place({ slot: free, item }, kept).slice(0, limit);
    if ((await writeWhole(slotKey(free), JSON.stringify([item]))) === 'notSaved') return 'notSaved';
    const order = next.map(({ slot }) => slot);
    if ((await writeWhole(indexKey, JSON.stringify(order))) === 'notSaved') {
      await dropSlots([free]);
      return 'notSaved';
    }
    await dropSlots([...taken].filter((slot) => !order.includes(slot)));
    changed();
    return 'saved';
  }

  return {
    read: async () => (await entries()).kept.map(({ item }) => item),
    put: (item) =>
      serially(async () =>
        add((await entries()).kept, item, (entry, kept) => [
          entry,
          ...kept.filter((other) => !same(other.item, item)),
        ]),
      ),
    insert: (item, index) =>
      serially(async () => {
        const { kept } = await entries();
        if (kept.some((other) => same(other.item, item))) return 'saved';
        return add(kept, item, (entry, others) => [...others.slice(0, index), entry, ...others.slice(index)]);
      }),
    remove: (which) =>
      serially(async () => {
        const { order, kept } = await entries();
        const gone = kept.filter(({ item }) => which(item)).map(({ slot }) => slot);
        if (gone.length === 0) return 'saved';
        // Without an order, the remaining slots keep theirs: removing the slots is the whole change.
        if (order !== null) {
          const rest = kept.filter(({ item }) => !which(item)).map(({ slot }) => slot);
          if ((await writeWhole(indexKey, JSON.stringify(rest))) === 'notSaved') return 'notSaved';
        }
        await dropSlots(gone);
        changed();
        return 'saved';
      }),
    clear: async () => {
      await Promise.all([
        secureStorage.deleteItem(indexKey),
        ...Array.from({ length: slotCount }, (_unused, slot) => secureStorage.deleteItem(slotKey(slot))),
      ]);
    },
  };
}

const sameId = (a: { payerId: string; state: string }, b: { payerId: string; state: string }) =>
  a.payerId === b.payerId && a.state === b.state;

const payerIds = slottedList<SavedPayerId>('savedPayerIds', {
  limit: SAVED_IDS_LIMIT,
  isItem: isSavedPayerId,
  same: sameId,
});

export const savedPayerIds = (): Promise<SavedPayerId[]> => payerIds.read();

/**
 * Keeps a payer ID, newest first; saving it again moves it to the top; the oldest beyond the limit
 * go. An ID longer than any the services issue is not kept.
 */
export function savePayerId(entry: Omit<SavedPayerId, 'savedOn'>, now = new Date()): Promise<SaveOutcome> {
  if (entry.payerId.length > PAYER_ID_LIMIT) return Promise.resolve('notSaved');
  return payerIds.put({
    payerId: entry.payerId,
    name: entry.name.slice(0, TEXT_LIMIT),
    state: entry.state.slice(0, TEXT_LIMIT),
    savedOn: localDay(now),
  });
}

/** Forgets one saved ID at once; `undo` puts it back where it was (null when nothing changed). */
export function forgetPayerId(entry: { payerId: string; state: string }): Promise<Removal> {
  return removeUndoably(payerIds, (other) => sameId(other, entry));
}

export async function recentNumbers(kind: DocumentKind): Promise<string[]> {
  return (await readList(kindNames[kind].recentKey, isText)).slice(0, RECENT_LIMIT);
}

/** Remembers a number that was just verified successfully; blanks at either end are not kept. */
export function rememberNumber(kind: DocumentKind, number: string): Promise<SaveOutcome> {
  const trimmed = number.trim();
  if (trimmed === '') return Promise.resolve('saved');
  return serially(async () => {
    const kept = (await recentNumbers(kind)).filter((other) => other !== trimmed);
    const numbers = [trimmed, ...kept].slice(0, RECENT_LIMIT);
    while (numbers.length > 1 && bytes(JSON.stringify(numbers)) > SLOT_BYTES) numbers.pop();
    const outcome = await writeWhole(kindNames[kind].recentKey, JSON.stringify(numbers));
    if (outcome === 'saved') changed();
    return outcome;
  });
}

/**
 * Another part of the app that keeps data on this phone registers how to clear it here, so that
 * "Forget everything saved on this phone" clears that too.
 */
export function alsoForget(forget: () => Promise<void> | void): () => void {
  extraForgetters.add(forget);
  return () => extraForgetters.delete(forget);
}

export function forgetEverything(): Promise<void> {
  return serially(async () => {
    await Promise.all([
      payerIds.clear(),
      ...documentKinds.map((kind) => secureStorage.deleteItem(kindNames[kind].recentKey)),
      ...[...extraForgetters].map((forget) => forget()),
    ]);
    changed();
  });
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

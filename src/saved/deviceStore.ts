import { secureStorage } from '@/platform/secureStorage';
import { documentKinds, kindNames, type DocumentKind } from '@/shared/documentKinds';
import { log } from '@/shared/log';

import {
  clearSlotted,
  SLOT_BYTES,
  slottedList,
  underIndexLock,
  utf8Bytes,
  type SaveOutcome,
  type SlotLayout,
  type SlottedList,
  type SlottedOptions,
} from './indexedStore';
import { payerIdSlots, SAVED_IDS_LIMIT, slottedLayouts } from './layouts';
import { removeUndoably, type Removal, type UndoableList } from './undo';

// What the user asked this phone to keep: payer IDs saved with "Save on this phone" and the numbers
// of the last successful verifications. Both stay on the device and are bounded.

export { SAVED_IDS_LIMIT };
export const RECENT_LIMIT = 5;
// The secure store takes values of up to 2048 bytes: each saved ID has a slot of its own, with its
// texts cut to fit; recent numbers beyond what their slot holds are dropped, oldest first.
export const PAYER_ID_LIMIT = 40;
const TEXT_LIMIT = 80;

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
// make that page fetch zod too.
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

const refused = (error: unknown) => log(`not saved: ${String(error)}`);

/** Writes one value with one write: it lands whole or the store keeps what it had. */
export async function writeWhole(key: string, value: string): Promise<SaveOutcome> {
  try {
    await secureStorage.setItem(key, value);
    return 'saved';
  } catch (error) {
    refused(error);
    return 'notSaved';
  }
}

/**
 * A slotted list of the secure store (indexedStore.ts) whose changes are heard by whoever reads
 * stored values, with its `same` for undoing a removal.
 */
export function keptList<T>(
  layout: SlotLayout,
  options: Omit<SlottedOptions<T>, 'refused'>,
): SlottedList<T> & UndoableList<T> {
  const list = slottedList(secureStorage, layout, { ...options, refused });
  return {
    read: list.read,
    put: (item) => storedChange(() => list.put(item)),
    insert: (item, at) => storedChange(() => list.insert(item, at)),
    remove: (which) => storedChange(() => list.remove(which)),
    clear: list.clear,
    same: options.same,
  };
}

const sameId = (a: { payerId: string; state: string }, b: { payerId: string; state: string }) =>
  a.payerId === b.payerId && a.state === b.state;

const payerIds = keptList<SavedPayerId>(payerIdSlots, {
  limit: SAVED_IDS_LIMIT,
  // Each slot holds a list of one, as slots always have.
  encode: (item) => JSON.stringify([item]),
  decode: (text) => {
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) && isSavedPayerId(parsed[0]) ? parsed[0] : null;
    } catch {
      return null;
    }
  },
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
  const key = kindNames[kind].recentKey;
  return storedChange(() =>
    underIndexLock(key, async () => {
      const kept = (await recentNumbers(kind)).filter((other) => other !== trimmed);
      const numbers = [trimmed, ...kept].slice(0, RECENT_LIMIT);
      while (numbers.length > 1 && utf8Bytes(JSON.stringify(numbers)) > SLOT_BYTES) numbers.pop();
      return writeWhole(key, JSON.stringify(numbers));
    }),
  );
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
      ...slottedLayouts.map((layout) => clearSlotted(secureStorage, layout)),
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

import { secureStorage } from '@/platform/secureStorage';

import { removeUndoably, type KeptList } from './undo';

// What the user asked this phone to keep: payer IDs saved with "Save on this phone" and the numbers
// of the last successful verifications. Both stay on the device and are bounded.

export const SAVED_IDS_LIMIT = 20;
export const RECENT_LIMIT = 5;
// The secure store takes values of up to 2048 bytes: each saved ID has a slot of its own, with its
// texts cut to fit; recent numbers beyond what their slot holds are dropped, oldest first.
const SLOT_BYTES = 2048;
export const PAYER_ID_LIMIT = 40;
const TEXT_LIMIT = 80;
const IDS_PER_SLOT = 1;
const ID_SLOTS = Math.ceil(SAVED_IDS_LIMIT / IDS_PER_SLOT);

const bytes = (text: string) => new TextEncoder().encode(text).length;

const idSlot = (index: number) => `savedPayerIds.${index}`;
const recentSlot = (form: RecentForm) => `recentNumbers.${form}`;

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

export type RecentForm = 'receipt' | 'assessment' | 'tcc';
const recentForms: readonly RecentForm[] = ['receipt', 'assessment', 'tcc'];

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

const sameId = (a: { payerId: string; state: string }, b: { payerId: string; state: string }) =>
  a.payerId === b.payerId && a.state === b.state;

export async function savedPayerIds(): Promise<SavedPayerId[]> {
  const slots = await Promise.all(
    Array.from({ length: ID_SLOTS }, (_unused, index) => readList(idSlot(index), isSavedPayerId)),
  );
  return slots.flat().slice(0, SAVED_IDS_LIMIT);
}

async function writePayerIds(entries: SavedPayerId[]): Promise<void> {
  for (let index = 0; index < ID_SLOTS; index++) {
    const part = entries.slice(index * IDS_PER_SLOT, (index + 1) * IDS_PER_SLOT);
    if (part.length > 0) await secureStorage.setItem(idSlot(index), JSON.stringify(part));
    else await secureStorage.deleteItem(idSlot(index));
  }
}

/**
 * Keeps a payer ID, newest first; saving it again moves it to the top; the oldest beyond the limit
 * go. An ID longer than any the services issue is not kept.
 */
export function savePayerId(entry: Omit<SavedPayerId, 'savedOn'>, now = new Date()): Promise<void> {
  if (entry.payerId.length > PAYER_ID_LIMIT) return Promise.resolve();
  return serially(async () => {
    const saved: SavedPayerId = {
      payerId: entry.payerId,
      name: entry.name.slice(0, TEXT_LIMIT),
      state: entry.state.slice(0, TEXT_LIMIT),
      savedOn: localDay(now),
    };
    const kept = (await savedPayerIds()).filter((other) => !sameId(other, saved));
    await writePayerIds([saved, ...kept].slice(0, SAVED_IDS_LIMIT));
    changed();
  });
}

const keptPayerIds: KeptList<SavedPayerId> = {
  read: savedPayerIds,
  write: writePayerIds,
  same: sameId,
  limit: SAVED_IDS_LIMIT,
};

/** Forgets one saved ID at once; the returned function puts it back where it was in the list. */
export function forgetPayerId(entry: { payerId: string; state: string }): Promise<() => Promise<void>> {
  return serially(async () => {
    const undo = await removeUndoably(keptPayerIds, (other) => sameId(other, entry));
    changed();
    return () =>
      serially(async () => {
        await undo();
        changed();
      });
  });
}

export async function recentNumbers(form: RecentForm): Promise<string[]> {
  return (await readList(recentSlot(form), isText)).slice(0, RECENT_LIMIT);
}

/** Remembers a number that was just verified successfully; blanks at either end are not kept. */
export function rememberNumber(form: RecentForm, number: string): Promise<void> {
  const trimmed = number.trim();
  if (trimmed === '') return Promise.resolve();
  return serially(async () => {
    const kept = (await recentNumbers(form)).filter((other) => other !== trimmed);
    const numbers = [trimmed, ...kept].slice(0, RECENT_LIMIT);
    while (numbers.length > 1 && bytes(JSON.stringify(numbers)) > SLOT_BYTES) numbers.pop();
    await secureStorage.setItem(recentSlot(form), JSON.stringify(numbers));
    changed();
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
      ...Array.from({ length: ID_SLOTS }, (_unused, index) => secureStorage.deleteItem(idSlot(index))),
      ...recentForms.map((form) => secureStorage.deleteItem(recentSlot(form))),
      ...[...extraForgetters].map((forget) => forget()),
    ]);
    changed();
  });
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

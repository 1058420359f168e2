import * as z from 'zod/mini';

import { secureStorage } from '@/platform/secureStorage';

// What the user asked this phone to keep: payer IDs saved with "Save on this phone" and the numbers
// of the last successful verifications. Both stay on the device and are bounded.

export const SAVED_IDS_LIMIT = 20;
export const RECENT_LIMIT = 5;
// Keeps one saved entry well inside what a secure store slot holds comfortably.
const NAME_LIMIT = 80;

const SAVED_IDS_KEY = 'savedPayerIds';
const RECENT_KEY = 'recentNumbers';

const SavedPayerId = z.object({
  payerId: z.string(),
  name: z.string(),
  state: z.string(),
  /** The local day it was saved, yyyy-mm-dd. */
  savedOn: z.string(),
});
export type SavedPayerId = z.infer<typeof SavedPayerId>;

export type RecentForm = 'receipt' | 'assessment' | 'tcc';
const RecentNumbers = z.object({
  receipt: z.optional(z.array(z.string())),
  assessment: z.optional(z.array(z.string())),
  tcc: z.optional(z.array(z.string())),
});
type RecentNumbers = z.infer<typeof RecentNumbers>;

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

/** A stored value that cannot be read (another version, a damaged slot) counts as nothing saved. */
async function read<T>(key: string, schema: z.ZodMiniType<T>, empty: T): Promise<T> {
  try {
    const text = await secureStorage.getItem(key);
    if (text === null) return empty;
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : empty;
  } catch {
    return empty;
  }
}

const sameId = (a: { payerId: string; state: string }, b: { payerId: string; state: string }) =>
  a.payerId === b.payerId && a.state === b.state;

export function savedPayerIds(): Promise<SavedPayerId[]> {
  return read(SAVED_IDS_KEY, z.array(SavedPayerId), []);
}

/** Keeps a payer ID, newest first; saving it again moves it to the top; the oldest beyond the limit go. */
export function savePayerId(entry: Omit<SavedPayerId, 'savedOn'>, now = new Date()): Promise<void> {
  return serially(async () => {
    const saved: SavedPayerId = { ...entry, name: entry.name.slice(0, NAME_LIMIT), savedOn: localDay(now) };
    const kept = (await savedPayerIds()).filter((other) => !sameId(other, saved));
    await secureStorage.setItem(SAVED_IDS_KEY, JSON.stringify([saved, ...kept].slice(0, SAVED_IDS_LIMIT)));
    changed();
  });
}

export function forgetPayerId(entry: { payerId: string; state: string }): Promise<void> {
  return serially(async () => {
    const kept = (await savedPayerIds()).filter((other) => !sameId(other, entry));
    await secureStorage.setItem(SAVED_IDS_KEY, JSON.stringify(kept));
    changed();
  });
}

export async function recentNumbers(form: RecentForm): Promise<string[]> {
  return (await read<RecentNumbers>(RECENT_KEY, RecentNumbers, {}))[form] ?? [];
}

/** Remembers a number that was just verified successfully; blanks at either end are not kept. */
export function rememberNumber(form: RecentForm, number: string): Promise<void> {
  const trimmed = number.trim();
  if (trimmed === '') return Promise.resolve();
  return serially(async () => {
    const all = await read<RecentNumbers>(RECENT_KEY, RecentNumbers, {});
    const kept = (all[form] ?? []).filter((other) => other !== trimmed);
    all[form] = [trimmed, ...kept].slice(0, RECENT_LIMIT);
    await secureStorage.setItem(RECENT_KEY, JSON.stringify(all));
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
      secureStorage.deleteItem(SAVED_IDS_KEY),
      secureStorage.deleteItem(RECENT_KEY),
      ...[...extraForgetters].map((forget) => forget()),
    ]);
    changed();
  });
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

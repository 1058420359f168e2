import type { Preferences } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/secureStorage.types';

/** The error a browser's storage throws when a write would pass its quota. */
export class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

/**
 * A store that counts as a browser's local storage does (UTF-16 code units of every key and value)
 * and refuses a write that would pass `quota`, keeping what was there. It answers as the secure
 * store and as the preferences, so one store can stand behind both, as localStorage does on the web.
 */
export function quotaStorage(quota = Infinity, entries = new Map<string, string>()) {
  let limit = quota;
  const used = () => [...entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const set = async (key: string, value: string) => {
    const before = entries.get(key);
    const after =
      used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
    if (after > limit) throw new QuotaExceededError(`writing ${key} would pass the quota`);
    entries.set(key, value);
  };
  const get = async (key: string) => entries.get(key) ?? null;
  const remove = async (key: string) => void entries.delete(key);
  const secure: SecureStorage = { getItem: get, setItem: set, deleteItem: remove };
  const preferences: Preferences = { getString: get, setString: set, remove };
  return {
    entries,
    secure,
    preferences,
    used,
    /** Leaves `room` code units free from now on, as if other data had filled the rest. */
    fill(room: number) {
      limit = used() + room;
    },
    /** Every key with its value, sorted by key: a before/after table. */
    table(): [string, string][] {
      return [...entries].sort(([a], [b]) => (a < b ? -1 : 1));
    },
  };
}

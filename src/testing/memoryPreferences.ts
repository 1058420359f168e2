import type { Preferences } from '@/platform/preferences';

/** A preference store in memory, with its contents open to the test. */
export function memoryPreferences(entries = new Map<string, string>()): Preferences & {
  entries: Map<string, string>;
} {
  return {
    entries,
    getString: async (key) => entries.get(key) ?? null,
    setString: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

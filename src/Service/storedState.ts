import { preferences as devicePreferences, STATE_KEY, type Preferences } from '@/platform/preferences';
import { log } from '@/shared/log';

/**
 * The state of residence as typed, kept in the preferences. When the preferences refuse it (a full
 * storage), it is held for the app run instead, and read as the stored one would be; the next
 * launch finds whatever was stored before.
 */
export type StoredState = {
  /** 'held' when the preferences refused the text. */
  write(text: string): Promise<'stored' | 'held'>;
  read(): Promise<string | null>;
};

export function createStoredState(preferences: Preferences = devicePreferences): StoredState {
  let held: string | null = null;
  return {
    async write(text) {
      try {
        await preferences.setString(STATE_KEY, text);
        held = null;
        log(text);
        return 'stored';
      } catch (error) {
        log(String(error));
        held = text;
        return 'held';
      }
    },
    read: async () => held ?? (await preferences.getString(STATE_KEY)),
  };
}

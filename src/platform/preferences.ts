import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage keeps the typed state and the saved list answers (localStorage on the web).
/** The state of residence, exactly as typed. */
export const STATE_KEY = 'state';

export type Preferences = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

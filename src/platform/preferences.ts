import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's only stored value is the typed state; AsyncStorage keeps it (localStorage on the web).
/** The state of residence, exactly as typed. */
export const STATE_KEY = 'state';

export const preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};

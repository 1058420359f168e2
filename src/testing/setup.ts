import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, configure } from '@testing-library/react-native';

import { overlays } from '@/overlays/overlays';
import { forgetTestApps } from '@/testing/testApps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The secure store has no native part under Jest: a map in memory, emptied after every test.
const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Lazily loaded pages are transformed on their first use; on a cold cache that alone can take seconds.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(30_000);

afterEach(() => {
  act(() => overlays.reset());
  mockSecureStore.clear();
  forgetTestApps();
});

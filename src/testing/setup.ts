import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, configure } from '@testing-library/react-native';

import { overlays } from '@/overlays/overlays';
import { forgetTestApps } from '@/testing/testApps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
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
  forgetTestApps();
});

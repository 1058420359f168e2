import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { overrideRequestContext } from '@/request/context';
import { overlays } from '@/overlays/overlays';
import { resetAppObjectsForTests } from '@/Service/getURLDetails_provider';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

afterEach(() => {
  overlays.reset();
  resetAppObjectsForTests();
  overrideRequestContext({});
});

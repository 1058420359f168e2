import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { forgetTestApps } from '@/testing/testApps';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The request layer's console lines (every answer) show only when asked for: TEST_LOG=1 npx jest.
if (!process.env.TEST_LOG) jest.mock('@/shared/log', () => ({ __esModule: true, log: () => {} }));
// The secure store has no native part under Jest: a map in memory, emptied after every test.
const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Every screen's code is transformed while the test file loads (babel.config.js), so these only bound
// a hung wait or test, with room for renders on a machine whose every core is busy.
configure({ asyncUtilTimeout: 30_000 });
jest.setTimeout(180_000);

// Every screen's code loads with the route table, so the two native views
// without a Jest implementation stand in as nothing; tests of their screens mock them as they need.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
// The pager's page commands go to its native view, which Jest's renderer has not got.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  __esModule: true,
  Commands: { setPage: () => {}, setPageWithoutAnimation: () => {}, setScrollEnabledImperatively: () => {} },
}));
jest.mock('react-native-webview', () => ({ __esModule: true, WebView: () => null, default: () => null }));
jest.mock('expo-camera', () => jest.requireActual('@/testing/fakeCamera').expoCamera);

// React Native loads each of its exports on first use, which a test would otherwise pay for (and on a
// cold cache transform) inside its own clock: load them with the test file instead. Deprecated and
// removed exports, whose getters warn or throw, and those needing a native part stay unloaded. Its
// renderer (750 KB) and the private exports it reads load the same way on the first call into it,
// such as the `findNodeHandle` of a dialog taking focus: that first transform took seconds.
function loadExports(module: Record<string, unknown>): void {
  for (const [name, property] of Object.entries(Object.getOwnPropertyDescriptors(module))) {
    if (!property.get || /warnOnce|invariant|console\./.test(property.get.toString())) continue;
    try {
      void module[name];
    } catch {
      // not available under Jest; a test that uses it fails on its own
    }
  }
}
/* eslint-disable @typescript-eslint/no-require-imports */
// Jest's platform constants name React Native 1000.0.0; libraries that branch on the version (the
// drawer leaves the deprecated InteractionManager alone from 0.82 on) should see the installed one.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
loadExports(require('react-native'));
loadExports(require('react-native').Animated);
require('react-native/Libraries/Renderer/shims/ReactFabric');
loadExports(require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface'));
/* eslint-enable @typescript-eslint/no-require-imports */
// Expo installs the web globals on first read too; answer bodies are decoded with this one.
void globalThis.TextDecoder;

afterEach(() => {
  mockSecureStore.clear();
  jest.requireActual('@/testing/fakeCamera').fakeCamera.reset();
  forgetTestApps();
});

/**
 * The device boundary, mocked once for every test: native modules that do
 * not exist under Node. Nothing of the app's own code is mocked here.
 */
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

// Under Node the app's HTTP client speaks through Node's own sockets: the
// browser build that the React Native resolver picks has no transport here.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Log lines are not printed during tests; a test that reads them installs its own sink.
(jest.requireActual('@/http/log') as typeof import('@/http/log')).Log.setSink(() => {});

// The gesture handler's native module (the stack navigator's pages sit on it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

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

// expo-audio: each player made is kept in `__players`; a test reports the
// native player's status through its `emitStatus`.
jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  type MockListener = (mockStatus: Record<string, unknown>) => void;
  class FakeNativePlayer {
    calls: string[] = [];
    removed = false;
    private listeners = new Set<MockListener>();
    source: unknown;
    constructor(mockSource: unknown) {
      this.source = mockSource;
    }
    addListener(_event: string, listener: MockListener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    play() {
      this.calls.push('play');
    }
    pause() {
      this.calls.push('pause');
    }
    async seekTo(seconds: number) {
      this.calls.push(`seekTo ${seconds}`);
    }
    remove() {
      this.removed = true;
      this.listeners.clear();
    }
    emitStatus(status: Record<string, unknown>) {
      for (const listener of [...this.listeners]) listener(status);
    }
  }
  return {
    createAudioPlayer: jest.fn((source: unknown) => {
      const player = new FakeNativePlayer(source);
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(async () => undefined),
    __players: players,
  };
});

// The gesture handler's native module (the stack navigator's pages sit on it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// react-native-webview: a plain view that keeps its latest props and the
// scripts injected into it; `__webViews` lists the live ones, oldest first.
jest.mock('react-native-webview', () => {
  const mockReact = jest.requireActual('react') as typeof import('react');
  const { View: MockView } = jest.requireActual('react-native') as typeof import('react-native');
  interface MockWebViewRecord {
    props: Record<string, unknown>;
    injected: string[];
  }
  const webViews: MockWebViewRecord[] = [];
  const WebView = mockReact.forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
    const [record] = mockReact.useState<MockWebViewRecord>(() => ({ props, injected: [] }));
    record.props = props;
    mockReact.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => void record.injected.push(script),
      reload: () => undefined,
      stopLoading: () => undefined,
    }));
    mockReact.useEffect(() => {
      webViews.push(record);
      return () => void webViews.splice(webViews.indexOf(record), 1);
    }, [record]);
    return mockReact.createElement(MockView, { testID: props.testID as string | undefined });
  });
  return { __esModule: true, default: WebView, WebView, __webViews: webViews };
});

// The device's secure random source.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count)),
}));

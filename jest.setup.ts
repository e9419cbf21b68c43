/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// jest-expo's own stub forgets what it is given; this one keeps it for the test file's run
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// The query cache tells its screens on a later tick. Where a test draws with React (the testing
// library turns React's act environment on for the file), it does so inside act, as TanStack
// Query's docs advise for tests, so what it redraws is drawn before the test reads the screen.
jest.mock('@tanstack/query-core', () => {
  const core = jest.requireActual('@tanstack/query-core');
  const { act } = jest.requireActual('react');
  const inActEnvironment = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  core.notifyManager.setNotifyFunction((notify: () => void) =>
    inActEnvironment() ? act(notify) : notify(),
  );
  return core;
});

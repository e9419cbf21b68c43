import * as SecureStore from 'expo-secure-store';

import { browserSettingsStore } from './browserSettingsStore';
import { secureSettingsStore } from './secureSettingsStore';
import {
  parseServiceSettings,
  SERVICE_SETTINGS_KEY,
  type ServiceSettings,
  type SettingsStore,
} from './serviceSettings';
import { settingsStore } from './settingsStore';

const SETTINGS: ServiceSettings = {
  baseUrl: 'http://127.0.0.1:11434',
  apiKey: 'sk-private-31337',
  model: 'llama3.2',
};

/** A browser's local storage, as far as the app uses it. */
function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

let local: ReturnType<typeof fakeLocalStorage>;

beforeEach(() => {
  local = fakeLocalStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
});

afterEach(async () => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  await SecureStore.deleteItemAsync(SERVICE_SETTINGS_KEY);
});

describe.each([
  ['the secure store', secureSettingsStore, () => SecureStore.getItemAsync(SERVICE_SETTINGS_KEY)],
  [
    'local storage',
    browserSettingsStore,
    async () => local.items.get(SERVICE_SETTINGS_KEY) ?? null,
  ],
] as const)('settings kept in %s', (_where, store: SettingsStore, stored) => {
  it('are saved under their own key, read back, and removed', async () => {
    await expect(store.load()).resolves.toBeNull();

    await store.save({ ...SETTINGS, model: ' llama3.2 ' });

    expect(JSON.parse((await stored()) ?? '')).toEqual(SETTINGS);
    await expect(store.load()).resolves.toEqual(SETTINGS);
    await store.remove();
    await expect(stored()).resolves.toBeNull();
    await expect(store.load()).resolves.toBeNull();
  });
});

it('keeps the settings in the secure store on a phone, not in local storage', async () => {
  await settingsStore.save(SETTINGS);
  expect(await SecureStore.getItemAsync(SERVICE_SETTINGS_KEY)).not.toBeNull();
  expect(local.items.size).toBe(0);
});

describe('failures', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  it('reads as none when the platform cannot read, and says so', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureSettingsStore.load()).resolves.toBeNull();
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('reads as none in a browser without local storage, and refuses to save there', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(browserSettingsStore.load()).resolves.toBeNull();
    await expect(browserSettingsStore.save(SETTINGS)).rejects.toThrow();
  });

  it('reads a corrupt entry as none and never logs what it holds', async () => {
    local.items.set(SERVICE_SETTINGS_KEY, `{"apiKey":"${SETTINGS.apiKey}"`);
    await expect(browserSettingsStore.load()).resolves.toBeNull();
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain(SETTINGS.apiKey);
  });
});

describe('parseServiceSettings', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['[]', null],
    ['"text"', null],
    ['{}', null],
    ['{"baseUrl":"","apiKey":"  ","model":""}', null],
    ['{"baseUrl":42,"apiKey":null,"model":"m"}', { baseUrl: '', apiKey: '', model: 'm' }],
    [
      '{"model":" m ","baseUrl":" https://a.example ","extra":1}',
      { baseUrl: 'https://a.example', apiKey: '', model: 'm' },
    ],
  ])('%j -> %j', (text, expected) => {
    expect(parseServiceSettings(text)).toEqual(expected);
  });
});

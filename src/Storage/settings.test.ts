import * as SecureStore from 'expo-secure-store';

import {
  API_KEY_ENTRY,
  NO_SETTINGS,
  OLD_SETTINGS_ENTRY,
  SETTINGS_ENTRY,
} from '@/Logic/storedSettings';
import { forgetSettings } from '@/test/settings';
import { GenderEnum } from '@/Types/gender';
import type { AppSettings } from '@/Types/settings';
import { settingsStore } from './settings';
import type { SettingsStore } from './settingsEntries';

// Jest runs the app as a phone: './settings' is the secure store's; the web's is named in full
const browserStore = jest.requireActual<typeof import('./settings')>('./settings.ts').settingsStore;

const SERVICE = {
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
  await forgetSettings();
});

const secureEntry = (key: string) => SecureStore.getItemAsync(key);
const json = (text: string | null | undefined) => JSON.parse(text ?? 'null') as unknown;

describe.each([
  ['the secure store', settingsStore, secureEntry],
  ['local storage', browserStore, async (key: string) => local.items.get(key) ?? null],
] as const)('settings kept in %s', (_where, store: SettingsStore, entry) => {
  it('keep the key alone in its entry and the rest beside it, until Reset', async () => {
    await expect(store.load()).resolves.toEqual(NO_SETTINGS);

    const saved = await store.save({ ...SERVICE, model: ' llama3.2 ', language: 'de' });

    const expected = { ...SERVICE, language: 'de' };
    expect(saved).toEqual(expected);
    await expect(entry(API_KEY_ENTRY)).resolves.toBe(SERVICE.apiKey);
    await expect(entry(SETTINGS_ENTRY)).resolves.toBe(
      '{"version":1,"baseUrl":"http://127.0.0.1:11434","model":"llama3.2","language":"de"}',
    );
    await expect(store.load()).resolves.toEqual(expected);

    await expect(store.resetService()).resolves.toEqual({ ...NO_SETTINGS, language: 'de' });
    await expect(entry(API_KEY_ENTRY)).resolves.toBeNull();
    expect(json(await entry(SETTINGS_ENTRY))).toEqual({ version: 1, language: 'de' });
    await expect(store.load()).resolves.toEqual({ ...NO_SETTINGS, language: 'de' });
  });
});

it('keeps the settings in the secure store on a phone, not in local storage', async () => {
  await settingsStore.save(SERVICE);
  expect(await SecureStore.getItemAsync(API_KEY_ENTRY)).toBe(SERVICE.apiKey);
  expect(local.items.size).toBe(0);
});

describe('a setting of another kind', () => {
  it('is kept on its own, and survives changes to the service settings', async () => {
    await settingsStore.save({ higherContrast: true });
    await expect(settingsStore.load()).resolves.toEqual({ ...NO_SETTINGS, higherContrast: true });

    await settingsStore.save(SERVICE);
    await settingsStore.save({ emergencyNumber: ' 112 ' });
    await expect(settingsStore.load()).resolves.toEqual({
      ...SERVICE,
      higherContrast: true,
      emergencyNumber: '112',
    });

    await settingsStore.resetService();
    await settingsStore.save({ emergencyNumber: undefined });
    await expect(settingsStore.load()).resolves.toEqual({ ...NO_SETTINGS, higherContrast: true });
  });

  it('is not lost when two changes are saved at once', async () => {
    await Promise.all([
      settingsStore.save({ language: 'fr' }),
      settingsStore.save({ higherContrast: true }),
      settingsStore.save({ model: 'm' }),
    ]);
    await expect(settingsStore.load()).resolves.toEqual({
      ...NO_SETTINGS,
      model: 'm',
      language: 'fr',
      higherContrast: true,
    });
  });
});

const OLD_KEY = 'sk-old-55';

// what the entries held -> every setting read from them
const STORED_SHAPES: [string, Record<string, string>, AppSettings][] = [
  ['nothing', {}, NO_SETTINGS],
  [
    'the earlier format',
    { [OLD_SETTINGS_ENTRY]: `{"baseUrl":"https://a.example","apiKey":"${OLD_KEY}","model":"m"}` },
    { baseUrl: 'https://a.example', apiKey: OLD_KEY, model: 'm' },
  ],
  [
    'the earlier format with odd members',
    { [OLD_SETTINGS_ENTRY]: '{"baseUrl":42,"apiKey":null,"model":" m ","extra":1}' },
    { ...NO_SETTINGS, model: 'm' },
  ],
  ['the earlier format, corrupt', { [OLD_SETTINGS_ENTRY]: `{"apiKey":"${OLD_KEY}"` }, NO_SETTINGS],
  ...['', '[]', '"text"', '{}', '{"baseUrl":"","apiKey":"  ","model":""}'].map(
    (text): [string, Record<string, string>, AppSettings] => [
      `the earlier format holding ${text || 'an empty text'}`,
      { [OLD_SETTINGS_ENTRY]: text },
      NO_SETTINGS,
    ],
  ),
  [
    'the current format',
    {
      [API_KEY_ENTRY]: ' sk-new ',
      [SETTINGS_ENTRY]:
        '{"version":1,"baseUrl":"https://b.example","model":"n","emergencyNumber":"999","language":"en","higherContrast":false}',
    },
    {
      baseUrl: 'https://b.example',
      apiKey: 'sk-new',
      model: 'n',
      emergencyNumber: '999',
      language: 'en',
      higherContrast: false,
    },
  ],
  [
    'the current format beside a leftover earlier entry, which it wins over',
    {
      [SETTINGS_ENTRY]: '{"version":1,"model":"n"}',
      [OLD_SETTINGS_ENTRY]: `{"baseUrl":"https://a.example","apiKey":"${OLD_KEY}"}`,
    },
    { ...NO_SETTINGS, model: 'n' },
  ],
  [
    "the assistant's emergency check turned off",
    { [SETTINGS_ENTRY]: '{"version":1,"emergencyCheck":false}' },
    { ...NO_SETTINGS, emergencyCheck: false },
  ],
  [
    'an emergency check switch of the wrong kind, which leaves the check on',
    { [SETTINGS_ENTRY]: '{"version":1,"emergencyCheck":"off"}' },
    NO_SETTINGS,
  ],
  ['a key alone', { [API_KEY_ENTRY]: 'sk-new' }, { ...NO_SETTINGS, apiKey: 'sk-new' }],
  [
    'a key saved with an invisible character at its end',
    { [API_KEY_ENTRY]: 'sk-new\u200b' },
    { ...NO_SETTINGS, apiKey: 'sk-new' },
  ],
  [
    'another setting alone',
    { [SETTINGS_ENTRY]: '{"version":1,"language":"de"}' },
    { ...NO_SETTINGS, language: 'de' },
  ],
  [
    'members of the wrong kind, each left unchosen alone',
    {
      [SETTINGS_ENTRY]:
        '{"version":1,"baseUrl":42,"model":" n ","language":" fr ","emergencyNumber":"","higherContrast":"yes"}',
    },
    { ...NO_SETTINGS, model: 'n', language: 'fr' },
  ],
  [
    'a key in the wrong entry, which is never read as the key',
    { [SETTINGS_ENTRY]: '{"version":1,"apiKey":"sk-misplaced"}' },
    NO_SETTINGS,
  ],
  [
    'a corrupt value beside a key',
    { [API_KEY_ENTRY]: 'sk-new', [SETTINGS_ENTRY]: '{"version":1,"baseUrl":"https://b' },
    { ...NO_SETTINGS, apiKey: 'sk-new' },
  ],
  ['a value that is not an object', { [SETTINGS_ENTRY]: '[1,2]' }, NO_SETTINGS],
];

describe('stored shapes', () => {
  it.each(STORED_SHAPES)('%s', async (_case, entries, expected) => {
    for (const [key, text] of Object.entries(entries)) await SecureStore.setItemAsync(key, text);

    await expect(settingsStore.load()).resolves.toEqual(expected);

    // read once, the earlier entry is gone and the current ones give the same settings
    await expect(secureEntry(OLD_SETTINGS_ENTRY)).resolves.toBeNull();
    await expect(settingsStore.load()).resolves.toEqual(expected);
  });

  it('moves the earlier format over into the current one', async () => {
    await SecureStore.setItemAsync(
      OLD_SETTINGS_ENTRY,
      `{"baseUrl":"https://a.example","apiKey":"${OLD_KEY}","model":"m"}`,
    );
    await settingsStore.load();

    await expect(secureEntry(API_KEY_ENTRY)).resolves.toBe(OLD_KEY);
    expect(json(await secureEntry(SETTINGS_ENTRY))).toEqual({
      version: 1,
      baseUrl: 'https://a.example',
      model: 'm',
    });
    await expect(secureEntry(OLD_SETTINGS_ENTRY)).resolves.toBeNull();
  });
});

// what a later version stored, the change made here -> what this version reads, what it writes back
const LATER_VERSIONS: [
  string,
  string,
  Partial<AppSettings>,
  AppSettings,
  Record<string, unknown>,
][] = [
  [
    'a member this version does not know',
    '{"version":99,"fontSize":"large","model":"n"}',
    { language: 'de' },
    { ...NO_SETTINGS, model: 'n' },
    { version: 99, fontSize: 'large', model: 'n', language: 'de' },
  ],
  [
    'a known member in a form this version cannot read, left as it was',
    '{"version":99,"baseUrl":{"primary":"https://a.example"},"higherContrast":"auto","model":"n"}',
    { language: 'de' },
    { ...NO_SETTINGS, model: 'n' },
    {
      version: 99,
      baseUrl: { primary: 'https://a.example' },
      higherContrast: 'auto',
      model: 'n',
      language: 'de',
    },
  ],
  [
    'a known member the person changes here',
    '{"version":99,"baseUrl":{"primary":"https://a.example"},"model":"n","fontSize":"large"}',
    { baseUrl: 'https://b.example', model: 'n' },
    { ...NO_SETTINGS, model: 'n' },
    { version: 99, baseUrl: 'https://b.example', model: 'n', fontSize: 'large' },
  ],
  [
    'a member the person clears here',
    '{"version":99,"model":"n","language":"fr","fontSize":"large"}',
    { language: undefined },
    { ...NO_SETTINGS, model: 'n', language: 'fr' },
    { version: 99, model: 'n', fontSize: 'large' },
  ],
  [
    'a key in the wrong entry, still never written outside its own',
    '{"version":99,"apiKey":"sk-misplaced","model":"n"}',
    { language: 'de' },
    { ...NO_SETTINGS, model: 'n' },
    { version: 99, model: 'n', language: 'de' },
  ],
  [
    'a version that is not a number, read and written as this one',
    '{"version":"99","model":"n","fontSize":"large"}',
    { language: 'de' },
    { ...NO_SETTINGS, model: 'n' },
    { version: 1, model: 'n', language: 'de', fontSize: 'large' },
  ],
];

describe('settings written by a later version', () => {
  it.each(LATER_VERSIONS)('%s', async (_case, stored, change, read, written) => {
    await SecureStore.setItemAsync(SETTINGS_ENTRY, stored);

    await expect(settingsStore.load()).resolves.toEqual(read);
    // a load alone never writes it back
    await expect(secureEntry(SETTINGS_ENTRY)).resolves.toBe(stored);

    await settingsStore.save(change);
    expect(json(await secureEntry(SETTINGS_ENTRY))).toEqual(written);
  });

  it('keeps its version and members through Reset, forgetting only the service settings', async () => {
    await SecureStore.setItemAsync(
      SETTINGS_ENTRY,
      '{"version":99,"baseUrl":"https://a.example","model":"n","language":"de","fontSize":"large"}',
    );

    await settingsStore.resetService();

    expect(json(await secureEntry(SETTINGS_ENTRY))).toEqual({
      version: 99,
      language: 'de',
      fontSize: 'large',
    });
  });
});

describe('failures', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  it('reads as none when the platform cannot read, says so, and refuses to save over it', async () => {
    await settingsStore.save({ language: 'de' });
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));

    await expect(settingsStore.load()).resolves.toEqual(NO_SETTINGS);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    await expect(settingsStore.save(SERVICE)).rejects.toThrow('keystore locked');

    jest.mocked(SecureStore.getItemAsync).mockRestore();
    await expect(settingsStore.load()).resolves.toEqual({ ...NO_SETTINGS, language: 'de' });
  });

  it('keeps the earlier entry when it cannot be moved over, and still reads it', async () => {
    const old = `{"baseUrl":"https://a.example","apiKey":"${OLD_KEY}","model":"m"}`;
    await SecureStore.setItemAsync(OLD_SETTINGS_ENTRY, old);
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));

    await expect(settingsStore.load()).resolves.toMatchObject({ apiKey: OLD_KEY });
    expect(errorSpy).toHaveBeenCalledTimes(1);
    await expect(secureEntry(OLD_SETTINGS_ENTRY)).resolves.toBe(old);
  });

  it('reads as none in a browser without local storage, and refuses to save there', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(browserStore.load()).resolves.toEqual(NO_SETTINGS);
    await expect(browserStore.save(SERVICE)).rejects.toThrow();
  });

  it('never logs what a corrupt entry holds', async () => {
    local.items.set(SETTINGS_ENTRY, `{"apiKey":"${SERVICE.apiKey}"`);
    local.items.set(OLD_SETTINGS_ENTRY, `{"apiKey":"${SERVICE.apiKey}"`);
    await expect(browserStore.load()).resolves.toEqual(NO_SETTINGS);
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain(SERVICE.apiKey);
  });
});

describe('the people kept beside the settings', () => {
  const mia = { id: 'p-mia', name: 'Mia', birthYear: 2024, gender: GenderEnum.Female };
  const dad = {
    id: 'p-dad',
    name: 'Dad',
    age: '72',
    medicalHistory: 'warfarin; allergic to penicillin',
  };

  it('are added in order, changed in place and removed alone, beside the other settings', async () => {
    await settingsStore.save({ language: 'de' });
    await settingsStore.savePerson(mia);
    await settingsStore.savePerson(dad);
    await settingsStore.savePerson({ ...mia, name: 'Mia Rose' });
    await expect(settingsStore.load()).resolves.toEqual({
      ...NO_SETTINGS,
      language: 'de',
      people: [{ ...mia, name: 'Mia Rose' }, dad],
    });

    await settingsStore.removePerson('p-mia');
    await settingsStore.removePerson('nobody');
    await expect(settingsStore.load()).resolves.toEqual({
      ...NO_SETTINGS,
      language: 'de',
      people: [dad],
    });
    await settingsStore.removePerson('p-dad');
    expect(json(await SecureStore.getItemAsync(SETTINGS_ENTRY))).toEqual({
      version: 1,
      language: 'de',
    });
  });

  it('brought in from elsewhere are added after those kept, a kept id left as it is', async () => {
    await settingsStore.save({ language: 'de' });
    await settingsStore.savePerson(mia);
    const brought = [{ ...mia, name: 'Other Mia' }, dad, { ...dad, name: 'Dad again' }];

    await expect(settingsStore.addPeople(brought)).resolves.toMatchObject({ added: 1 });
    await expect(settingsStore.addPeople(brought)).resolves.toMatchObject({ added: 0 });
    await expect(settingsStore.load()).resolves.toEqual({
      ...NO_SETTINGS,
      language: 'de',
      people: [mia, dad],
    });
  });

  it('are not lost when two are added at once', async () => {
    await Promise.all([settingsStore.savePerson(mia), settingsStore.savePerson(dad)]);
    expect((await settingsStore.load()).people).toEqual([mia, dad]);
  });

  it('read what they can from a damaged list', async () => {
    await SecureStore.setItemAsync(
      SETTINGS_ENTRY,
      JSON.stringify({
        version: 1,
        people: [
          { id: 'a', name: ' Ana ', birthYear: 1990.5, gender: 'Robot', age: ' 34 ', pets: 2 },
          { id: 'a', name: 'Second Ana' },
          { id: '', name: 'No id' },
          { id: 'b', name: '  ' },
          'Bob',
          null,
        ],
      }),
    );
    expect((await settingsStore.load()).people).toEqual([
      { id: 'a', name: 'Ana', age: '34', pets: 2 },
    ]);

    await SecureStore.setItemAsync(SETTINGS_ENTRY, '{"version":1,"people":{"id":"a"}}');
    expect((await settingsStore.load()).people).toBeUndefined();
  });
});

import { AssistantConfigError, completionsUrl, getAssistantSettings } from './config';
import { settingsStore } from '@/Storage/settings';
import { forgetSettings } from '@/test/settings';

const NAMES = [
  'EXPO_PUBLIC_OPENAI_BASE_URL',
  'EXPO_PUBLIC_OPENAI_API_KEY',
  'EXPO_PUBLIC_OPENAI_MODEL',
] as const;
const saved = NAMES.map((name) => [name, process.env[name]] as const);

// the bundler's env shim holds on to process.env itself, so settings change in place
function setEnv(values: Partial<Record<(typeof NAMES)[number], string>>) {
  for (const name of NAMES) {
    const value = values[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

afterEach(async () => {
  await forgetSettings();
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

describe('completionsUrl', () => {
  it('gives the completions address of an accepted address', () => {
    expect(completionsUrl(' https://gw.example.com/openai/ ')).toBe(
      'https://gw.example.com/openai/v1/chat/completions',
    );
  });

  it.each([
    [undefined, 'missing'],
    ['api.openai.com', 'malformed'],
    ['http://example.com', 'insecure'],
    ['https://user:secret@example.com', 'credentials'],
    ['https://example.com/#top', 'extras'],
  ] as const)('refuses %j as %s', (base, problem) => {
    expect(() => completionsUrl(base)).toThrow(new AssistantConfigError(problem));
  });

  it('never puts the refused text into the error', () => {
    const base = 'https://user:sk-secret@example.com';
    expect(() => completionsUrl(base)).toThrow(
      'The assistant service address must not hold a user name or password (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    );
  });
});

describe('getAssistantSettings', () => {
  it('lets saved values win over built-in ones until they are reset', async () => {
    setEnv({ EXPO_PUBLIC_OPENAI_BASE_URL: 'https://gw.example.com' });
    await expect(getAssistantSettings()).resolves.toEqual({
      baseUrl: 'https://gw.example.com',
      apiKey: undefined,
      model: 'gpt-4o',
    });

    await settingsStore.save({ baseUrl: 'http://localhost:1234', apiKey: 'k', model: 'm' });
    await expect(getAssistantSettings()).resolves.toEqual({
      baseUrl: 'http://localhost:1234',
      apiKey: 'k',
      model: 'm',
    });

    await settingsStore.resetService();
    await expect(getAssistantSettings()).resolves.toMatchObject({
      baseUrl: 'https://gw.example.com',
    });
  });
});

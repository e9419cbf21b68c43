import { getAssistantSettings, getSupportEmail } from './config';

const NAMES = [
  'EXPO_PUBLIC_OPENAI_BASE_URL',
  'EXPO_PUBLIC_OPENAI_API_KEY',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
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

afterEach(() => {
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

describe('getAssistantSettings', () => {
  it('reads the settings when called, trimmed', () => {
    setEnv({
      EXPO_PUBLIC_OPENAI_BASE_URL: ' https://api.example.com ',
      EXPO_PUBLIC_OPENAI_API_KEY: 'sk-1\n',
    });
    expect(getAssistantSettings()).toEqual({
      baseUrl: 'https://api.example.com',
      apiKey: 'sk-1',
    });
    setEnv({ EXPO_PUBLIC_OPENAI_BASE_URL: 'https://other.example.com' });
    expect(getAssistantSettings().baseUrl).toBe('https://other.example.com');
  });

  it.each([undefined, '', '   '])('treats %j as not set', (value) => {
    setEnv({ EXPO_PUBLIC_OPENAI_BASE_URL: value, EXPO_PUBLIC_OPENAI_API_KEY: value });
    expect(getAssistantSettings()).toEqual({ baseUrl: undefined, apiKey: undefined });
  });
});

describe('getSupportEmail', () => {
  it.each([
    ['help@example.com', 'help@example.com'],
    [' help@example.com ', 'help@example.com'],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j', (value, expected) => {
    setEnv({ EXPO_PUBLIC_SUPPORT_EMAIL: value });
    expect(getSupportEmail()).toBe(expected);
  });
});

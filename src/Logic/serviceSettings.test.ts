import {
  checkServiceAddress,
  combineSettings,
  getBuildSettings,
  initialFormValues,
  type BuildSettings,
} from './serviceSettings';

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

afterEach(() => {
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

describe('getBuildSettings', () => {
  it('reads the settings when called, trimmed', () => {
    setEnv({
      EXPO_PUBLIC_OPENAI_BASE_URL: ' https://api.example.com ',
      EXPO_PUBLIC_OPENAI_API_KEY: 'sk-1\n',
      EXPO_PUBLIC_OPENAI_MODEL: ' llama3.2 ',
    });
    expect(getBuildSettings()).toEqual({
      baseUrl: 'https://api.example.com',
      apiKey: 'sk-1',
      model: 'llama3.2',
    });
    setEnv({ EXPO_PUBLIC_OPENAI_BASE_URL: 'https://other.example.com' });
    expect(getBuildSettings().baseUrl).toBe('https://other.example.com');
  });

  it.each([undefined, '', '   '])('treats %j as not set', (value) => {
    setEnv({
      EXPO_PUBLIC_OPENAI_BASE_URL: value,
      EXPO_PUBLIC_OPENAI_API_KEY: value,
      EXPO_PUBLIC_OPENAI_MODEL: value,
    });
    expect(getBuildSettings()).toEqual({
      baseUrl: undefined,
      apiKey: undefined,
      model: undefined,
    });
  });
});

describe('checkServiceAddress', () => {
  it.each([
    ['https://api.openai.com', 'https://api.openai.com/v1/chat/completions'],
    ['  https://api.openai.com  ', 'https://api.openai.com/v1/chat/completions'],
    ['https://gw.example.com/openai/', 'https://gw.example.com/openai/v1/chat/completions'],
    ['https://openrouter.ai/api', 'https://openrouter.ai/api/v1/chat/completions'],
    ['HTTPS://API.OPENAI.COM', 'https://api.openai.com/v1/chat/completions'],
    ['https://api.openai.com:443', 'https://api.openai.com/v1/chat/completions'],
    ['http://localhost:8787', 'http://localhost:8787/v1/chat/completions'],
    ['http://LocalHost', 'http://localhost/v1/chat/completions'],
    ['http://127.0.0.1:11434', 'http://127.0.0.1:11434/v1/chat/completions'],
    ['http://127.0.0.1:1///', 'http://127.0.0.1:1/v1/chat/completions'],
    ['http://127.255.10.3', 'http://127.255.10.3/v1/chat/completions'],
    // other spellings of a loopback address reach the same host
    ['http://127.1', 'http://127.0.0.1/v1/chat/completions'],
    ['http://[::1]:8080', 'http://[::1]:8080/v1/chat/completions'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[::1]/v1/chat/completions'],
    // an address printed with its /v1 is the same base, so /v1 is not asked twice
    ['https://api.openai.com/v1', 'https://api.openai.com/v1/chat/completions'],
    ['https://api.openai.com/v1/', 'https://api.openai.com/v1/chat/completions'],
    ['https://api.openai.com/v1//', 'https://api.openai.com/v1/chat/completions'],
    ['https://openrouter.ai/api/v1', 'https://openrouter.ai/api/v1/chat/completions'],
    ['http://127.0.0.1:11434/v1/', 'http://127.0.0.1:11434/v1/chat/completions'],
    // only a whole /v1 step at the very end is the version
    ['https://gw.example.com/v1/openai', 'https://gw.example.com/v1/openai/v1/chat/completions'],
    ['https://gw.example.com/apiv1', 'https://gw.example.com/apiv1/v1/chat/completions'],
    ['https://gw.example.com/v10', 'https://gw.example.com/v10/v1/chat/completions'],
    ['https://gw.example.com/V1', 'https://gw.example.com/V1/v1/chat/completions'],
  ])('accepts %j', (base, url) => {
    expect(checkServiceAddress(base)).toEqual({ ok: true, completionsUrl: url });
  });

  it.each([
    [undefined, 'missing'],
    ['', 'missing'],
    ['  ', 'missing'],
    ['api.openai.com', 'malformed'],
    ['https://', 'malformed'],
    ['https://example.com:port', 'malformed'],
    ['http://127.0.0.256', 'malformed'],
    ['ftp://example.com', 'malformed'],
    ['javascript:alert(1)', 'malformed'],
    ['http://example.com', 'insecure'],
    ['http://127.0.0.1.example.com', 'insecure'],
    ['http://localhost.example.com', 'insecure'],
    ['http://128.0.0.1', 'insecure'],
    ['http://[::2]', 'insecure'],
    ['http://192.168.1.20:11434', 'insecure'],
    ['http://localhost@example.com', 'credentials'],
    ['https://user:secret@example.com', 'credentials'],
    ['https://example.com/?a=1', 'extras'],
    ['https://example.com/?', 'extras'],
    ['https://example.com/#top', 'extras'],
  ] as const)('refuses %j as %s', (base, problem) => {
    expect(checkServiceAddress(base)).toEqual({ ok: false, problem });
  });
});

describe('combining saved and built-in values', () => {
  const BUILD: BuildSettings = {
    baseUrl: 'https://gw.example.com',
    apiKey: 'built-in-key',
    model: 'gpt-4o-mini',
  };
  const NONE: BuildSettings = { baseUrl: undefined, apiKey: undefined, model: undefined };
  const UNSAVED = { baseUrl: '', apiKey: '', model: '' };

  it.each([
    ['nothing anywhere', UNSAVED, NONE, [undefined, undefined, 'gpt-4o']],
    [
      'built-in values only',
      UNSAVED,
      BUILD,
      ['https://gw.example.com', 'built-in-key', 'gpt-4o-mini'],
    ],
    [
      'a full saved set',
      { baseUrl: 'http://127.0.0.1:11434', apiKey: 'own', model: 'llama3.2' },
      BUILD,
      ['http://127.0.0.1:11434', 'own', 'llama3.2'],
    ],
    [
      'a saved model only',
      { baseUrl: '', apiKey: '', model: 'gpt-4.1' },
      BUILD,
      ['https://gw.example.com', 'built-in-key', 'gpt-4.1'],
    ],
    [
      'the built-in address saved again, without a key',
      { baseUrl: 'https://gw.example.com/', apiKey: '', model: '' },
      BUILD,
      ['https://gw.example.com/', 'built-in-key', 'gpt-4o-mini'],
    ],
    [
      'another address without a key: the built-in key stays with its own address',
      { baseUrl: 'http://127.0.0.1:11434', apiKey: '', model: '' },
      BUILD,
      ['http://127.0.0.1:11434', undefined, 'gpt-4o-mini'],
    ],
    [
      'a saved key on an app without built-in values',
      { baseUrl: 'https://api.openai.com', apiKey: 'sk-own', model: '' },
      NONE,
      ['https://api.openai.com', 'sk-own', 'gpt-4o'],
    ],
  ] as const)('%s', (_case, savedSettings, build, [baseUrl, apiKey, model]) => {
    expect(combineSettings(savedSettings, build)).toEqual({ baseUrl, apiKey, model });
  });

  it.each([
    [
      'nothing saved: the built-in address and model, never the built-in key',
      UNSAVED,
      BUILD,
      { baseUrl: 'https://gw.example.com', apiKey: '', model: 'gpt-4o-mini' },
    ],
    ['nothing anywhere', UNSAVED, NONE, { baseUrl: '', apiKey: '', model: 'gpt-4o' }],
    [
      'a saved key only',
      { ...UNSAVED, apiKey: 'sk-own' },
      BUILD,
      { baseUrl: 'https://gw.example.com', apiKey: 'sk-own', model: 'gpt-4o-mini' },
    ],
    [
      'a full saved set',
      { baseUrl: 'http://127.0.0.1:1', apiKey: 'k', model: 'm' },
      BUILD,
      { baseUrl: 'http://127.0.0.1:1', apiKey: 'k', model: 'm' },
    ],
  ])('the form starts with %s', (_case, savedSettings, build, expected) => {
    expect(initialFormValues(savedSettings, build)).toEqual(expected);
  });
});

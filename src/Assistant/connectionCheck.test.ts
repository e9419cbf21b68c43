/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DemoFailureMode } from '../../demo/assistant';
import { serveDemoAssistant } from '@/test/demoAssistant';
import type { AssistantSettings } from '@/Logic/serviceSettings';
import { englishTexts } from '@/Languages/translator';
import {
  askedAtText,
  checkConnection,
  connectionOutcomeText,
  type ConnectionOutcome,
} from './connectionCheck';

const KEY = 'sk-check-5e1d';
const demo = serveDemoAssistant();

beforeEach(() => demo().reset());

const settings = (change: Partial<AssistantSettings> = {}): AssistantSettings => ({
  baseUrl: demo().url,
  apiKey: KEY,
  model: 'gpt-4o',
  ...change,
});

async function closedPortAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}

describe('checkConnection', () => {
  it('sends one short conversation with the given address, key and model', async () => {
    const outcome = await checkConnection(settings({ model: 'llama3.2' }));

    expect(outcome).toEqual({ kind: 'connected', askedAt: `${demo().url}/v1/chat/completions` });
    expect(demo().requests).toHaveLength(1);
    const [request] = demo().requests;
    expect(request?.path).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(JSON.parse(request?.body ?? '')).toEqual({
      model: 'llama3.2',
      messages: [{ role: 'user', content: expect.any(String) }],
    });
  });

  it.each(['/v1', '/v1/'])(
    'asks an address written with %j at /v1/chat/completions and says so',
    async (end) => {
      const outcome = await checkConnection(settings({ baseUrl: `${demo().url}${end}` }));

      expect(connectionOutcomeText(outcome, englishTexts)).toBe('Connected');
      expect(demo().requests.map((request) => request.path)).toEqual(['/v1/chat/completions']);
      expect(askedAtText(outcome, englishTexts)).toBe(`Asked at ${demo().url}/v1/chat/completions`);
    },
  );

  it('sends no Authorization header without a key', async () => {
    await checkConnection(settings({ apiKey: undefined }));
    expect(demo().requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    [
      'an unknown model',
      null,
      { model: 'no-such-model' },
      { kind: 'modelNotFound' },
      'The model was not found (404)',
    ],
    [
      'a refused key',
      { status: 401, body: '{"error":{}}' },
      {},
      { kind: 'keyRefused', status: 401 },
      'The service refused the API key (401)',
    ],
    [
      'a forbidden key',
      { status: 403 },
      {},
      { kind: 'keyRefused', status: 403 },
      'The service refused the API key (403)',
    ],
    [
      'a server failure',
      { status: 500, body: 'x' },
      {},
      { kind: 'status', status: 500 },
      'The service answered with status 500',
    ],
    [
      'a rate limit',
      { status: 429 },
      {},
      { kind: 'status', status: 429 },
      'The service answered with status 429',
    ],
    [
      'a page that is not a reply',
      { notJson: true },
      {},
      { kind: 'notChat' },
      'The address answered, but not as a chat completions service',
    ],
    [
      'a broken transfer',
      { dropMidBody: true },
      {},
      { kind: 'unreachable' },
      'The service address cannot be reached',
    ],
  ] as [string, DemoFailureMode | null, Partial<AssistantSettings>, ConnectionOutcome, string][])(
    'says what happened with %s',
    async (_case, mode, change, outcome, text) => {
      if (mode !== null) demo().failNext(mode);
      const result = await checkConnection(settings(change));
      expect(result).toEqual({ ...outcome, askedAt: `${demo().url}/v1/chat/completions` });
      expect(connectionOutcomeText(result, englishTexts)).toBe(text);
    },
  );

  it('says the address cannot be reached when nothing listens there', async () => {
    const outcome = await checkConnection(settings({ baseUrl: await closedPortAddress() }));
    expect(connectionOutcomeText(outcome, englishTexts)).toBe(
      'The service address cannot be reached',
    );
  });

  it('gives up on a service that does not answer in time', async () => {
    demo().failNext({ delayMs: 10_000 });
    const outcome = await checkConnection(settings(), 50);
    expect(connectionOutcomeText(outcome, englishTexts)).toBe('The service did not answer in time');
  });

  it.each([
    ['http://example.com', 'insecure'],
    ['', 'missing'],
    [undefined, 'missing'],
  ])('sends nothing to the refused address %j', async (baseUrl, problem) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const outcome = await checkConnection(settings({ baseUrl }));
    expect(outcome).toEqual({ kind: 'address', problem });
    expect(askedAtText(outcome, englishTexts)).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('writes nothing to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    demo().failNext({ status: 401, body: `Incorrect API key provided: ${KEY}` });
    await checkConnection(settings());
    await checkConnection(settings());
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

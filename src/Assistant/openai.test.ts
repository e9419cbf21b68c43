/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { startDemoAssistant, type DemoFailureMode } from '../../demo/assistant';
import { serveDemoAssistant } from '@/test/demoAssistant';
import { AssistantStreamError, STREAM_MESSAGES } from './completionStream';
import { AssistantConfigError } from './config';
import {
  AssistantIdleError,
  AssistantTimeoutError,
  failedTry,
  LONGEST_REPLY_CHARS,
  LONGEST_TRANSFER_BYTES,
  MISSING_CONTENT_MESSAGE,
  ServiceHttpError,
  openAi,
  ReplyTooLargeError,
} from './openai';
import { mayPassByItself } from './retryPolicy';
import type { ChatMessage } from '@/Types/chat';
import { settingsStore } from '@/Storage/settings';
import { forgetSettings } from '@/test/settings';

const ERROR_LINE = '❌ Error getting response from openai:';
// failures that may pass by themselves: no connection, a broken transfer, 408, 429 and 5xx
const isTransientError = (error: unknown) => mayPassByItself(failedTry(error));
const KEY = 'sk-test-4f9c2d1e8b7a';
const conversation: ChatMessage[] = [
  { role: 'system', content: 'Be brief.' },
  { role: 'user', content: 'Is "rest" enough? Ça va 🙂' },
];

const demo = serveDemoAssistant();
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
const SETTINGS = [
  'EXPO_PUBLIC_OPENAI_BASE_URL',
  'EXPO_PUBLIC_OPENAI_API_KEY',
  'EXPO_PUBLIC_OPENAI_MODEL',
] as const;
// the bundler's env shim holds on to process.env itself, so settings change in place
const savedEnv = SETTINGS.map((name) => [name, process.env[name]] as const);

beforeEach(() => {
  demo().reset();
  process.env.EXPO_PUBLIC_OPENAI_BASE_URL = demo().url;
  process.env.EXPO_PUBLIC_OPENAI_API_KEY = KEY;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await forgetSettings();
  logSpy.mockRestore();
  errorSpy.mockRestore();
  for (const [name, value] of savedEnv) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

function loggedMessages(): unknown[] {
  return logSpy.mock.calls.map((call: unknown[]) => call[0]);
}

/** Runs a call that must fail; checks the error was logged before the caller saw it. */
async function failureOf(call: Promise<string>): Promise<Error> {
  const error: unknown = await call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (reason: unknown) => {
      expect(errorSpy).toHaveBeenCalledTimes(1);
      expect(errorSpy).toHaveBeenCalledWith(ERROR_LINE, reason);
      return reason;
    },
  );
  // Node's fetch raises its errors from another realm, so no instanceof Error here
  expect(error).toHaveProperty('message', expect.any(String));
  return error as Error;
}

describe('the request', () => {
  it('posts JSON of the model and the messages, each with its role and content only', async () => {
    const withExtras = [
      { content: 'Be brief.', role: 'system', name: 'x' },
      { extra: true, role: 'user', content: 'Is "rest" enough? Ça va 🙂' },
    ] as unknown as ChatMessage[];

    await openAi(withExtras);

    expect(demo().requests).toHaveLength(1);
    const [request] = demo().requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/v1/chat/completions');
    expect(JSON.parse(request?.body ?? '')).toEqual({
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: 'Be brief.' },
        { role: 'user', content: 'Is "rest" enough? Ça va 🙂' },
      ],
    });
    expect(request?.headers['content-length']).toBe(
      String(Buffer.byteLength(request?.body ?? '', 'utf8')),
    );
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe(`Bearer ${KEY}`);
  });

  it('sends no Authorization header when no key is set', async () => {
    delete process.env.EXPO_PUBLIC_OPENAI_API_KEY;
    await openAi(conversation);
    expect(demo().requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('keeps the messages in order and leaves the given list alone', async () => {
    const messages: ChatMessage[] = [
      { role: 'system', content: 's' },
      { role: 'assistant', content: 'a' },
      { role: 'user', content: 'u' },
    ];
    const copy = structuredClone(messages);
    await openAi(messages);
    expect(JSON.parse(demo().requests[0]?.body ?? '').messages).toEqual(copy);
    expect(messages).toEqual(copy);
  });

  it.each([
    ['nothing set', undefined, null, 'gpt-4o'],
    ['a built-in model', 'gpt-4o-mini', null, 'gpt-4o-mini'],
    ['a saved model over a built-in one', 'gpt-4o-mini', 'llama3.2', 'llama3.2'],
  ])('asks for the model of the settings: %s', async (_case, builtIn, savedModel, model) => {
    if (builtIn !== undefined) process.env.EXPO_PUBLIC_OPENAI_MODEL = builtIn;
    if (savedModel !== null)
      await settingsStore.save({ baseUrl: '', apiKey: '', model: savedModel });

    await openAi(conversation);

    expect(JSON.parse(demo().requests[0]?.body ?? '')).toMatchObject({ model });
  });

  it('sends a saved change with the very next request', async () => {
    const other = await startDemoAssistant();
    try {
      await openAi(conversation);
      await settingsStore.save({ baseUrl: other.url, apiKey: 'sk-saved', model: 'gpt-4o-mini' });
      await openAi(conversation);
    } finally {
      await other.close();
    }
    expect(demo().requests).toHaveLength(1);
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0]?.headers.authorization).toBe('Bearer sk-saved');
    expect(JSON.parse(other.requests[0]?.body ?? '')).toMatchObject({ model: 'gpt-4o-mini' });
  });

  it.each(['/', '///'])('tolerates a base URL ending in %j', async (ending) => {
    process.env.EXPO_PUBLIC_OPENAI_BASE_URL = `${demo().url}${ending}`;
    await openAi(conversation);
    expect(demo().requests[0]?.path).toBe('/v1/chat/completions');
  });
});

describe('the reply', () => {
  it('resolves with the cleaned content and logs the reply, then the raw content', async () => {
    const content = '```json\n{"ok":true}\n```';
    demo().failNext({ content });

    await expect(openAi(conversation)).resolves.toBe('{"ok":true}');

    expect(loggedMessages()).toEqual(['openai response', 'openai response content']);
    const [, logged] = logSpy.mock.calls[0] as [string, { data: unknown }];
    expect(Object.keys(logged)).toEqual(['data']);
    expect(logged.data).toMatchObject({ choices: [{ message: { content } }] });
    expect(logSpy.mock.calls[1]).toEqual(['openai response content', content]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('returns empty text for a reply that is only a fence line', async () => {
    demo().failNext({ content: '```' });
    await expect(openAi(conversation)).resolves.toBe('');
  });
});

describe('failures', () => {
  type Row = [string, DemoFailureMode, string | RegExp, boolean, boolean];
  // name, demo mode, error message, reply logged, worth another try
  const rows: Row[] = [
    [
      'status 401 with a JSON body',
      { status: 401, body: '{"error":{"message":"bad key"}}' },
      'OpenAI error 401: {"error":{"message":"bad key"}}',
      false,
      false,
    ],
    [
      'status 500 with an HTML body',
      { status: 500, body: '<html>down</html>', contentType: 'text/html' },
      'OpenAI error 500: <html>down</html>',
      false,
      true,
    ],
    ['status 429', { status: 429, body: 'slow down' }, 'OpenAI error 429: slow down', false, true],
    ['status 408 with no body', { status: 408 }, 'OpenAI error 408: ', false, true],
    ['status 404', { status: 404, body: 'nope' }, 'OpenAI error 404: nope', false, false],
    ['a body that is not JSON', { notJson: true }, /JSON/, false, false],
    ['an empty choices array', { emptyChoices: true }, MISSING_CONTENT_MESSAGE, true, false],
    ['empty content', { emptyContent: true }, MISSING_CONTENT_MESSAGE, true, false],
    ['no choices', { status: 200, body: '{}' }, MISSING_CONTENT_MESSAGE, true, false],
    ['no message', { status: 200, body: '{"choices":[{}]}' }, MISSING_CONTENT_MESSAGE, true, false],
    [
      'null content',
      { status: 200, body: '{"choices":[{"message":{"content":null}}]}' },
      MISSING_CONTENT_MESSAGE,
      true,
      false,
    ],
    [
      'content that is not text',
      { status: 200, body: '{"choices":[{"message":{"content":42}}]}' },
      MISSING_CONTENT_MESSAGE,
      true,
      false,
    ],
    ['a reply of JSON null', { status: 200, body: 'null' }, MISSING_CONTENT_MESSAGE, true, false],
    ['a transfer broken off mid-body', { dropMidBody: true }, /./, false, true],
  ];

  it.each(rows)('%s', async (_name, mode, message, replyLogged, transient) => {
    demo().failNext(mode);

    const error = await failureOf(openAi(conversation));

    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    expect(loggedMessages()).toEqual(replyLogged ? ['openai response'] : []);
    expect(isTransientError(error)).toBe(transient);
  });

  it('gives an HTTP failure its status', async () => {
    demo().failNext({ status: 503, body: 'busy' });
    const error = await failureOf(openAi(conversation));
    expect(error).toBeInstanceOf(ServiceHttpError);
    expect(error).toHaveProperty('status', 503);
  });

  it.each([
    ['seconds', '7', 7000],
    ['junk', 'later', undefined],
    ['no header', undefined, undefined],
  ])('carries the Retry-After wait of a 429 given as %s', async (_name, retryAfter, expected) => {
    demo().failNext({ status: 429, body: 'slow down', retryAfter });
    const error = await failureOf(openAi(conversation));
    expect(error).toBeInstanceOf(ServiceHttpError);
    expect((error as ServiceHttpError).retryAfterMs).toBe(expected);
  });

  it('fails with a JSON reader error for a body that is not JSON', async () => {
    demo().failNext({ notJson: true });
    expect(await failureOf(openAi(conversation))).toBeInstanceOf(SyntaxError);
  });

  it('fails with the HTTP client error when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((done) => closed.close(() => done()));
    process.env.EXPO_PUBLIC_OPENAI_BASE_URL = `http://127.0.0.1:${port}`;

    const error = await failureOf(openAi(conversation));

    expect(error.name).toBe('TypeError');
    expect(isTransientError(error)).toBe(true);
    // without a status, the HTTP client may have sent it twice already: not worth a third
    expect(failedTry(error)).toEqual({ beforeReply: true, unanswered: true });
  });

  it('gives up when the service takes longer than the time limit', async () => {
    demo().failNext({ delayMs: 10_000 });

    const error = await failureOf(openAi(conversation, { timeLimitMs: 50 }));

    expect(error).toBeInstanceOf(AssistantTimeoutError);
    expect(isTransientError(error)).toBe(false);
    expect(demo().requests).toHaveLength(1);
  });

  it('gives up when the service sends nothing for the idle limit, before or within its reply', async () => {
    demo().failNext({ delayMs: 10_000 });
    const before = await failureOf(openAi(conversation, { idleLimitMs: 50 }));
    expect(before).toBeInstanceOf(AssistantIdleError);
    expect(isTransientError(before)).toBe(false);

    errorSpy.mockClear();
    demo().failNext({ content: 'Rest and drink water.', holdAfter: 6 });
    const texts: string[] = [];
    const call = openAi(conversation, { idleLimitMs: 100, onText: (text) => texts.push(text) });
    const within = await failureOf(call);
    expect(within).toBeInstanceOf(AssistantIdleError);
    expect(texts.at(-1)).toBe('Rest and dri');
  });

  it('waits out a slow reply that keeps sending within the idle limit', async () => {
    demo().failNext({ content: 'Rest and drink water.', pauseAfter: 6, pauseMs: 60 });
    const texts: string[] = [];
    const call = openAi(conversation, { idleLimitMs: 150, onText: (text) => texts.push(text) });
    await expect(call).resolves.toBe('Rest and drink water.');
  });

  it('refuses a plain reply longer than the longest reply', async () => {
    demo().failNext({ plainReply: true, content: 'x'.repeat(LONGEST_REPLY_CHARS + 1) });
    const error = await failureOf(openAi(conversation, { onText: () => undefined }));
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(isTransientError(error)).toBe(false);
  });

  /** A service of the test's own that streams `events` for any request; resolves its URL. */
  async function streamingPeer(events: Iterable<string>) {
    const sent = { bytes: 0 };
    const peer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      const source = events[Symbol.iterator]();
      const more = () => {
        if (res.destroyed) return;
        const next = source.next();
        if (next.done) return void res.end();
        sent.bytes += Buffer.byteLength(next.value);
        res.write(next.value, () => setImmediate(more));
      };
      more();
    });
    await new Promise<void>((done) => peer.listen(0, '127.0.0.1', done));
    process.env.EXPO_PUBLIC_OPENAI_BASE_URL = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
    const close = async () => {
      peer.closeAllConnections();
      await new Promise<void>((done) => peer.close(() => done()));
    };
    return { sent, close };
  }

  const event = (content: string, finish: string | null = null) =>
    `data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: finish }] })}\n\n`;

  it('stops reading a stream once it grows past the longest reply, letting the connection go', async () => {
    function* endless() {
      for (;;) yield event('x'.repeat(100_000));
    }
    const peer = await streamingPeer(endless());
    try {
      const error = await failureOf(openAi(conversation, { onText: () => undefined }));
      expect(error).toBeInstanceOf(ReplyTooLargeError);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(peer.sent.bytes).toBeLessThan(LONGEST_TRANSFER_BYTES);
    } finally {
      await peer.close();
    }
  });

  it('reads a long answer in small pieces whole, though its events weigh more than its text', async () => {
    function* pieces() {
      for (let i = 0; i < 20_000; i += 1) yield event('word ');
      yield event('', 'stop');
    }
    const peer = await streamingPeer(pieces());
    try {
      await expect(openAi(conversation, { onText: () => undefined })).resolves.toHaveLength(
        'word '.length * 20_000 - 1,
      );
      expect(peer.sent.bytes).toBeGreaterThan(LONGEST_REPLY_CHARS);
    } finally {
      await peer.close();
    }
  });

  it('refuses a transfer larger than the most it reads, whatever its text', async () => {
    function* padded() {
      for (;;) yield `: ${' '.repeat(100_000)}\n\n${event('x')}`;
    }
    const peer = await streamingPeer(padded());
    try {
      expect(await failureOf(openAi(conversation, { onText: () => undefined }))).toBeInstanceOf(
        ReplyTooLargeError,
      );
    } finally {
      await peer.close();
    }
  });

  it('starts afresh after a failure', async () => {
    demo().failNext({ status: 500, body: 'x' });
    await failureOf(openAi(conversation));
    await expect(openAi(conversation)).resolves.toMatch(/^Hello from the demo assistant/);
  });
});

describe('streamed replies', () => {
  const WORDS = 'Ça va? Rest 🙂 and drink 水 — the fever should pass in 2–3 days 🙂.';

  /** Calls openAi with onText and records every text it was handed. */
  function streamed(options: { signal?: AbortSignal; timeLimitMs?: number } = {}) {
    const texts: string[] = [];
    const call = openAi(conversation, { ...options, onText: (text) => texts.push(text) });
    return { call, texts };
  }

  async function untilSome(texts: string[]) {
    while (texts.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it('asks for a stream and hands on the growing raw text', async () => {
    demo().failNext({ content: `\`\`\`json\n${WORDS}\n\`\`\`` });
    const { call, texts } = streamed();

    await expect(call).resolves.toBe(WORDS);

    expect(JSON.parse(demo().requests[0]?.body ?? '')).toMatchObject({
      model: 'gpt-4o',
      stream: true,
    });
    // split characters came out whole, and every text extends the one before
    expect(texts.length).toBeGreaterThan(0);
    texts.forEach((text, i) => expect(text.startsWith(texts[i - 1] ?? '')).toBe(true));
    expect(`\`\`\`json\n${WORDS}\n\`\`\``.startsWith(texts.at(-1) ?? '-')).toBe(true);
    expect(texts.join('')).not.toContain('\uFFFD');
    expect(loggedMessages()).toEqual(['openai response', 'openai response content']);
    expect(logSpy.mock.calls[0]?.[1]).toMatchObject({
      data: {
        choices: [{ message: { content: `\`\`\`json\n${WORDS}\n\`\`\`` }, finish_reason: 'stop' }],
      },
    });
  });

  it('hands on the first words while the rest is still held back', async () => {
    demo().failNext({ content: WORDS, holdAfter: 12 });
    const { call, texts } = streamed();
    let settled = false;
    void call.finally(() => (settled = true)).catch(() => undefined);

    await untilSome(texts);
    expect(WORDS.startsWith(texts.at(-1) ?? '-')).toBe(true);
    expect(texts.at(-1)).not.toBe(WORDS);
    expect(settled).toBe(false);

    demo().release();
    await expect(call).resolves.toBe(WORDS);
  });

  it('waits through a pause in the stream', async () => {
    demo().failNext({ content: WORDS, pauseAfter: 24, pauseMs: 100 });
    await expect(streamed().call).resolves.toBe(WORDS);
  });

  it('reads a plain JSON reply to a stream request as always', async () => {
    demo().failNext({ content: WORDS, plainReply: true });
    await expect(streamed().call).resolves.toBe(WORDS);
    expect(loggedMessages()).toEqual(['openai response', 'openai response content']);
  });

  type FailureRow = [string, DemoFailureMode, string | RegExp, boolean];
  // name, demo mode, error message, worth another try
  const failures: FailureRow[] = [
    ['cut off at its length', { finishReason: 'length' }, STREAM_MESSAGES.length, false],
    [
      'withheld by the filter',
      { finishReason: 'content_filter' },
      STREAM_MESSAGES.contentFilter,
      false,
    ],
    ['refused', { refusalAfter: 12 }, STREAM_MESSAGES.refusal, false],
    ['an error event', { errorEventAfter: 12 }, STREAM_MESSAGES.errorEvent, false],
    [
      'a stream that ends without [DONE] nor a finished chunk',
      { noDone: true, finishReason: 'tool_calls' },
      STREAM_MESSAGES.noDone,
      false,
    ],
    ['a stream with no content', { emptyContent: true }, MISSING_CONTENT_MESSAGE, false],
    ['a stream with no choices', { emptyChoices: true }, MISSING_CONTENT_MESSAGE, false],
    ['status 401', { status: 401, body: 'denied' }, 'OpenAI error 401: denied', false],
    // a break before any text can be tried again unseen; after some text, the person saw it
    ['a break before any text', { breakOffAfter: 0 }, /./, true],
    ['a break after some text', { breakOffAfter: 24 }, /./, false],
  ];

  it.each(failures)('fails on %s', async (_name, mode, message, transient) => {
    demo().failNext({ content: WORDS, ...mode });

    const error = await failureOf(streamed().call);

    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    expect(isTransientError(error)).toBe(transient);
  });

  it('takes a stream that ends after its finished chunk as whole, without [DONE]', async () => {
    demo().failNext({ content: WORDS, noDone: true });
    await expect(streamed().call).resolves.toBe(WORDS);
  });

  it('hands back the whole reply while no frame is ever drawn', async () => {
    const frames = globalThis as {
      requestAnimationFrame?: unknown;
      cancelAnimationFrame?: unknown;
    };
    const saved = [frames.requestAnimationFrame, frames.cancelAnimationFrame];
    // as in a hidden tab, or an app in the background: frames are asked for and never come
    frames.requestAnimationFrame = () => 1;
    frames.cancelAnimationFrame = () => undefined;
    try {
      demo().failNext({ content: WORDS });
      await expect(streamed().call).resolves.toBe(WORDS);
    } finally {
      [frames.requestAnimationFrame, frames.cancelAnimationFrame] = saved;
    }
  });

  it('gives a stream failure its own kind', async () => {
    demo().failNext({ finishReason: 'length' });
    expect(await failureOf(streamed().call)).toBeInstanceOf(AssistantStreamError);
  });

  it('stops at once on the signal, closing the connection, and logs no failure', async () => {
    demo().failNext({ content: WORDS, holdAfter: 12 });
    const stop = new AbortController();
    const { call, texts } = streamed({ signal: stop.signal });
    await untilSome(texts);

    stop.abort();

    await expect(call).rejects.toBe(stop.signal.reason);
    expect(errorSpy).not.toHaveBeenCalled();
    expect(loggedMessages()).toEqual(['openai request stopped']);
    while (demo().requests[0]?.outcome === 'open') await new Promise((r) => setTimeout(r, 5));
    expect(demo().requests[0]?.outcome).toBe('closed early');
  });

  it('gives up on a stream that stalls past the time limit', async () => {
    demo().failNext({ content: WORDS, holdAfter: 12 });
    const error = await failureOf(streamed({ timeLimitMs: 100 }).call);
    expect(error).toBeInstanceOf(AssistantTimeoutError);
  });

  it('can be stopped without streaming, too', async () => {
    demo().failNext({ delayMs: 10_000 });
    const stop = new AbortController();
    const call = openAi(conversation, { signal: stop.signal });
    while (demo().requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    stop.abort();
    await expect(call).rejects.toBe(stop.signal.reason);
    expect(demo().requests[0]?.body).not.toContain('"stream"');
  });
});

describe('settings that send nothing', () => {
  it.each([
    [
      'unset',
      undefined,
      'The assistant service is not configured (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    ],
    [
      'empty',
      '',
      'The assistant service is not configured (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    ],
    [
      'blank',
      '  ',
      'The assistant service is not configured (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    ],
    [
      'plain http to another host',
      'http://example.com',
      'The assistant service address must use https:// unless it is on this device (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    ],
    [
      'not an address',
      'api.openai.com',
      'The assistant service address is not a valid https:// address (Settings or EXPO_PUBLIC_OPENAI_BASE_URL).',
    ],
  ])('base URL %s', async (_name, baseUrl, message) => {
    if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
    else process.env.EXPO_PUBLIC_OPENAI_BASE_URL = baseUrl;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    const error = await failureOf(openAi(conversation));

    expect(error).toBeInstanceOf(AssistantConfigError);
    expect(error.message).toBe(message);
    expect(isTransientError(error)).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('the key', () => {
  const modes: DemoFailureMode[] = [
    { content: 'fine' },
    { status: 401, body: 'denied' },
    { notJson: true },
    { emptyChoices: true },
    { dropMidBody: true },
  ];

  it('appears in no log line, error text or address', async () => {
    const errors: unknown[] = [];
    for (const mode of modes) {
      demo().failNext(mode);
      await openAi(conversation).catch((error: unknown) => errors.push(error));
    }
    demo().failNext({ delayMs: 10_000 });
    await openAi(conversation, { timeLimitMs: 20 }).catch((error: unknown) => errors.push(error));

    expect(errors).toHaveLength(modes.length);
    const written = [...logSpy.mock.calls, ...errorSpy.mock.calls, errors]
      .map((value) => inspect(value, { depth: 8 }))
      .join('\n');
    expect(written).not.toContain(KEY);
    expect(
      demo()
        .requests.map((r) => r.path)
        .join(),
    ).not.toContain(KEY);
  });

  it('is blanked out of an error body that echoes it', async () => {
    demo().failNext({ status: 401, body: `{"error":"Incorrect API key provided: ${KEY}."}` });
    const error = await failureOf(openAi(conversation));
    expect(error.message).toBe(
      'OpenAI error 401: {"error":"Incorrect API key provided: [redacted]."}',
    );
  });
});

describe('isTransientError', () => {
  it.each([
    [{ status: 408 }, true],
    [{ status: 429 }, true],
    [{ status: 500 }, true],
    [{ status: 503 }, true],
    [{ status: 599 }, true],
    [{ status: 400 }, false],
    [{ status: 401 }, false],
    [{ status: 403 }, false],
    [{ status: 404 }, false],
    [{ status: 422 }, false],
    [{ status: 600 }, false],
    [{ status: '503' }, false],
    [new ServiceHttpError(502, ''), true],
    [new ServiceHttpError(400, ''), false],
    [new AssistantTimeoutError(1000), false],
    [new AssistantConfigError('missing'), false],
    [new SyntaxError('Unexpected token'), false],
    [new Error(MISSING_CONTENT_MESSAGE), false],
    // only errors that came out of the HTTP client count as a lost connection
    [new TypeError('Network request failed'), false],
    [undefined, false],
    [null, false],
    ['503', false],
  ])('%p -> %p', (error, expected) => {
    expect(isTransientError(error)).toBe(expected);
  });
});

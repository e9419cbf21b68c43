/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

import { extractJsonFromMarkdown } from '../src/Logic/extractJsonFromMarkdown';
import {
  answerSystemPrompt as ANSWER_PROMPT,
  chatSystemPrompt as CHAT_PROMPT,
  diagnosisSystemPrompt as DIAGNOSIS_PROMPT,
} from '../src/Logic/prompts';
import { startDemoAssistant, type DemoAssistant } from './assistant';

const realFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
let demo: DemoAssistant;

beforeAll(async () => {
  demo = await startDemoAssistant();
});

afterAll(() => demo.close());

beforeEach(() => demo.reset());

type Message = { role: string; content: string };

const chat = { model: 'gpt-4o', messages: [{ role: 'user', content: 'hi' }] };

function post(pathname: string, body: unknown, base = demo.url) {
  return realFetch(`${base}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function contentFor(messages: Message[]): Promise<string> {
  const response = await post('/v1/chat/completions', { model: 'gpt-4o', messages });
  expect(response.status).toBe(200);
  const data = (await response.json()) as { choices: { message: { content: string } }[] };
  return data.choices[0]?.message.content ?? '';
}

type Diagnosis = {
  DiagnosisResult: {
    conditions: { condition: string; percentage: number; explanation: string; treatment: string }[];
    specialist: string;
  };
};

async function diagnosisFor(symptoms: string): Promise<Diagnosis['DiagnosisResult']> {
  const content = await contentFor([
    { role: 'system', content: DIAGNOSIS_PROMPT },
    { role: 'user', content: `Symptoms: ${symptoms}\nAge: 40` },
  ]);
  expect(content.startsWith('```json\n')).toBe(true);
  return (JSON.parse(extractJsonFromMarkdown(content)) as Diagnosis).DiagnosisResult;
}

describe('replies', () => {
  it('gives a fenced diagnosis of three conditions adding up to 100', async () => {
    const result = await diagnosisFor('a throbbing headache');

    expect(result.conditions).toHaveLength(3);
    expect(result.conditions.reduce((sum, c) => sum + c.percentage, 0)).toBe(100);
    for (const condition of result.conditions) {
      expect(Object.keys(condition)).toEqual([
        'condition',
        'percentage',
        'explanation',
        'treatment',
      ]);
    }
    expect(result.conditions[0]?.explanation).toContain('a throbbing headache');
    expect(result.specialist).not.toBe('');
  });

  it('tells different symptoms apart', async () => {
    const headache = await diagnosisFor('headache');
    const cough = await diagnosisFor('dry cough');
    expect(headache.conditions[0]?.condition).not.toBe(cough.conditions[0]?.condition);
  });

  it('answers a question with https links, one ending a sentence', async () => {
    const content = await contentFor([
      { role: 'system', content: ANSWER_PROMPT },
      { role: 'user', content: 'Is coffee bad for me?' },
    ]);
    expect(content).toContain('Is coffee bad for me?');
    expect(content.match(/https:\/\/\S+/g)?.length).toBeGreaterThanOrEqual(2);
    expect(content).toMatch(/https:\/\/\S+\.(\s|$)/);
  });

  it('chats about the last user message, counting the user turns, ending with an emoji', async () => {
    const content = await contentFor([
      { role: 'system', content: CHAT_PROMPT },
      { role: 'assistant', content: 'Hi, I am Tovin.' },
      { role: 'user', content: 'I slept badly' },
      { role: 'assistant', content: 'Sorry to hear.' },
      { role: 'user', content: 'and I am tired' },
    ]);
    expect(content).toContain('and I am tired');
    expect(content).toContain('2 messages');
    expect(content).toMatch(/\p{Extended_Pictographic}$/u);
  });

  it('answers an unknown conversation generically', async () => {
    const content = await contentFor([{ role: 'user', content: 'hello' }]);
    expect(content).toMatch(/^Hello from the demo assistant/);
  });
});

describe('HTTP', () => {
  it('answers the preflight and puts CORS headers on every reply', async () => {
    const preflight = await realFetch(`${demo.url}/v1/chat/completions`, { method: 'OPTIONS' });
    const badRequest = await post('/v1/chat/completions', 'not json');
    const wrongPath = await post('/v2/other', {});

    expect(preflight.status).toBe(204);
    expect(badRequest.status).toBe(400);
    expect(wrongPath.status).toBe(404);
    for (const response of [preflight, badRequest, wrongPath]) {
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, Authorization',
      );
    }
  });

  it('records each POST with its raw body, newest last', async () => {
    await post('/v1/chat/completions', '{"messages":[],"model":"m"}');
    await post('/v1/chat/completions', 'second');
    expect(demo.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/chat/completions', '{"messages":[],"model":"m"}'],
      ['POST', '/v1/chat/completions', 'second'],
    ]);
    expect(demo.requests[0]?.headers['content-type']).toBe('application/json');
  });
});

describe('models', () => {
  it.each(['gpt-4o', 'gpt-4o-mini', 'llama3.2'])(
    'answers as %s, naming it in the reply',
    async (model) => {
      const response = await post('/v1/chat/completions', { ...chat, model });
      expect(response.status).toBe(200);
      expect(((await response.json()) as { model: string }).model).toBe(model);
    },
  );

  it('refuses an unknown model with 404 in the service error form, and records the request', async () => {
    const response = await post('/v1/chat/completions', { ...chat, model: 'no-such-model' });

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      error: {
        message: 'The model `no-such-model` does not exist or you do not have access to it.',
        type: 'invalid_request_error',
        param: null,
        code: 'model_not_found',
      },
    });
    expect(demo.requests).toHaveLength(1);
  });

  it('answers as the models it was started with', async () => {
    const own = await startDemoAssistant({ models: ['qwen2.5'] });
    try {
      const statuses = [];
      for (const model of ['qwen2.5', 'gpt-4o']) {
        statuses.push((await post('/v1/chat/completions', { ...chat, model }, own.url)).status);
      }
      expect([own.models, statuses]).toEqual([['qwen2.5'], [200, 404]]);
    } finally {
      await own.close();
    }
  });
});

describe('failures on demand', () => {
  it('applies a failure to the given number of requests, then answers normally', async () => {
    demo.failNext({ status: 503, body: 'busy', contentType: 'text/plain' }, 2);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await post('/v1/chat/completions', chat)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('forgets queued failures and requests on reset', async () => {
    demo.failNext({ notJson: true });
    await post('/v1/chat/completions', chat);
    demo.failNext({ notJson: true });
    demo.reset();
    expect(demo.requests).toEqual([]);
    expect((await post('/v1/chat/completions', chat)).headers.get('content-type')).toBe(
      'application/json',
    );
  });

  it.each([
    [{ emptyChoices: true as const }, []],
    [{ emptyContent: true as const }, [{ content: '' }]],
    [{ content: 'exactly this' }, [{ content: 'exactly this' }]],
  ])('%p', async (mode, choices) => {
    demo.failNext(mode);
    const data = (await (await post('/v1/chat/completions', chat)).json()) as {
      choices: { message: { content: string } }[];
    };
    expect(data.choices.map((c) => ({ content: c.message.content }))).toEqual(choices);
  });

  it('breaks a transfer off mid-body', async () => {
    demo.failNext({ dropMidBody: true });
    const response = await post('/v1/chat/completions', chat);
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
  });

  it('is driven through the control paths, which are not recorded', async () => {
    const queued = await post('/__demo/fail', { status: 401, body: 'bad key', count: 1 });
    expect(queued.status).toBe(200);
    const failed = await post('/v1/chat/completions', chat);
    expect([failed.status, await failed.text()]).toEqual([401, 'bad key']);

    const listed = await (await realFetch(`${demo.url}/__demo/requests`)).json();
    expect(listed).toMatchObject({ count: 1, bodies: [JSON.stringify(chat)] });

    await post('/__demo/reset', '');
    expect(demo.requests).toEqual([]);
  });
});

describe('streamed replies', () => {
  const streamed = (content: string) => ({
    ...chat,
    stream: true,
    messages: [{ role: 'user', content }],
  });

  /** The raw writes of one streamed reply, as the network delivered them. */
  async function rawChunks(body: unknown): Promise<Uint8Array[]> {
    const response = await post('/v1/chat/completions', body);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return chunks;
      chunks.push(value);
    }
  }

  it('splits events mid-word and mid-character, and ends with [DONE]', async () => {
    demo.failNext({ content: 'Ça va 🙂, drink water and rest 🙂' });
    const chunks = await rawChunks(streamed('hi'));

    const strict = new TextDecoder('utf-8', { fatal: true });
    const splitCharacters = chunks.filter((chunk) => {
      try {
        strict.decode(chunk);
        return false;
      } catch {
        return true;
      }
    });
    expect(splitCharacters.length).toBeGreaterThan(0);

    const text = Buffer.concat(chunks).toString('utf8');
    const data = text
      .split('\n\n')
      .filter((event) => event.startsWith('data: '))
      .map((event) => event.slice('data: '.length));
    expect(data.at(-1)).toBe('[DONE]');
    const pieces = data
      .slice(0, -1)
      .map((json) => JSON.parse(json) as { choices: { delta: { content?: string } }[] })
      .map((chunk) => chunk.choices[0]?.delta.content ?? '');
    expect(pieces.join('')).toBe('Ça va 🙂, drink water and rest 🙂');
    // pieces end inside words, not only at blanks
    expect(pieces.some((piece) => /\w$/.test(piece))).toBe(true);
  });

  it('holds a stream part-way until released through the control path', async () => {
    demo.failNext({ holdAfter: 12, content: 'Drink water and rest.' });
    const response = await post('/v1/chat/completions', streamed('hi'));
    const reader = response.body!.getReader();
    let text = '';
    while (!text.includes('"content":"Drink water ')) {
      const step = await reader.read();
      if (step.done) throw new Error('the stream ended instead of holding');
      text += new TextDecoder().decode(step.value);
    }
    expect(demo.requests[0]?.outcome).toBe('open');

    const released = await post('/__demo/release', '');
    expect(await released.json()).toEqual({ released: 1 });
    for (let step = await reader.read(); !step.done; step = await reader.read()) {
      text += new TextDecoder().decode(step.value);
    }
    expect(text).toMatch(/data: \[DONE\]\n\n$/);
    expect(demo.requests[0]?.outcome).toBe('answered');
  });

  it('answers a stream request with one plain reply when asked to', async () => {
    demo.failNext({ plainReply: true });
    const response = await post('/v1/chat/completions', streamed('hi'));
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toMatchObject({ object: 'chat.completion' });
  });
});

describe('the command line', () => {
  it('prints its address and serves the models it is given until stopped', async () => {
    const script = path.join(__dirname, 'assistant.js');
    const child = spawn(process.execPath, [script, '--port', '0', '--models', 'gpt-4o, qwen2.5'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
      const line = chunk.toString().trim();
      expect(line).toMatch(/^Demo assistant listening on http:\/\/127\.0\.0\.1:\d+$/);
      const url = line.slice('Demo assistant listening on '.length);
      const statuses = [];
      for (const model of ['gpt-4o', 'qwen2.5', 'llama3.2']) {
        statuses.push((await post('/v1/chat/completions', { ...chat, model }, url)).status);
      }
      expect(statuses).toEqual([200, 200, 404]);
    } finally {
      child.kill();
      await once(child, 'exit');
    }
  });
});

/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import { inspect } from 'node:util';

import { serveDemoAssistant } from '@/test/demoAssistant';
import { GenderEnum } from '@/Types/diagnosis';
import { errorKind } from '@/Logic/healthLog';
import { ServiceHttpError } from '@/Assistant/openai';
import { getAnswer, getChatResponse, getDiagnosis } from '@/Assistant/requests';

// what the person typed; the demo assistant quotes it back in its replies
const SYMPTOMS = 'private-symptom knee swelling';
const QUESTION = 'private-question about a rash';
const MESSAGE = 'private-message about my pills';
const PRIVATE = /private-/;

const dev = globalThis as { __DEV__?: boolean };
const savedDev = dev.__DEV__;
const savedBaseUrl = process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
const demo = serveDemoAssistant();

beforeAll(() => {
  process.env.EXPO_PUBLIC_OPENAI_BASE_URL = demo().url;
});

afterAll(() => {
  dev.__DEV__ = savedDev;
  if (savedBaseUrl === undefined) delete process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
  else process.env.EXPO_PUBLIC_OPENAI_BASE_URL = savedBaseUrl;
});

/** Runs every request once, streamed and not, and two failures; returns what reached the console. */
async function consoleOfEveryRequest() {
  demo().reset();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const params = { symptoms: SYMPTOMS, gender: GenderEnum.Female, history: 'private-history' };
  const onText = () => undefined;
  try {
    await getDiagnosis(params);
    await getDiagnosis(params, { onText });
    await getAnswer(QUESTION, { onText });
    await getChatResponse([{ role: 'user', content: MESSAGE }], { onText });
    // a gateway that quotes the request back in its error, and a reply that breaks off
    demo().failNext({ status: 400, body: `{"error":"bad input: ${MESSAGE}"}` });
    await getChatResponse([{ role: 'user', content: MESSAGE }]).catch(() => undefined);
    demo().failNext({ breakOffAfter: 30 });
    await getAnswer(QUESTION, { onText }).catch(() => undefined);
    return {
      messages: log.mock.calls.map((call: unknown[]) => call[0]),
      errors: error.mock.calls,
      written: inspect([log.mock.calls, error.mock.calls], { depth: 10 }),
    };
  } finally {
    log.mockRestore();
    error.mockRestore();
  }
}

const FIXED_LINES = [
  'getting diagnosis with prompt:',
  'openai response',
  'openai response content',
  'diagnosis result',
  'getting diagnosis with prompt:',
  'openai response',
  'openai response content',
  'diagnosis result',
  'getting answer with question:',
  'openai response',
  'openai response content',
  'answer result',
  'getting chat response with messages:',
  'openai response',
  'openai response content',
  'chat response result',
  'getting chat response with messages:',
  'getting answer with question:',
];

describe('console lines about health texts', () => {
  it('carry the texts in a development build', async () => {
    dev.__DEV__ = true;
    const { messages, written } = await consoleOfEveryRequest();
    expect(messages).toEqual(FIXED_LINES);
    expect(written).toMatch(PRIVATE);
  });

  it('are the fixed messages alone in a release build; failures are still logged', async () => {
    dev.__DEV__ = false;
    const { messages, errors, written } = await consoleOfEveryRequest();
    expect(messages).toEqual(FIXED_LINES);
    expect(written).not.toMatch(PRIVATE);
    expect(errors).toEqual([
      ['❌ Error getting response from openai:', 'ServiceHttpError 400'],
      ['❌ Error getting response from openai:', 'TypeError'],
    ]);
  });
});

describe('errorKind', () => {
  it.each([
    [new ServiceHttpError(503, 'private-body'), 'ServiceHttpError 503'],
    [new SyntaxError('Unexpected token p, "private-"... is not valid JSON'), 'SyntaxError'],
    [Object.assign(new Error('x'), { name: '' }), 'Error'],
    ['a thrown text', 'string'],
    [null, 'object'],
  ])('%p -> %p', (error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

import { GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import { openAi } from '@/Assistant/openai';
import { cleanDiagnosisReply } from '@/Logic/diagnosisReply';
import type { ChatMessage } from '@/Types/chat';
import {
  answerSystemPrompt,
  chatSystemPrompt,
  diagnosisSystemPrompt,
  generateDiagnosisPrompt,
} from '@/Logic/prompts';
import {
  getAnswer,
  getChatResponse,
  getDiagnosis,
  type RequestOptions,
} from '@/Assistant/requests';

jest.mock('@/Assistant/openai', () => ({ openAi: jest.fn() }));

const mockOpenAi = jest.mocked(openAi);
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
});

function loggedMessages(): unknown[] {
  return logSpy.mock.calls.map((call: unknown[]) => call[0]);
}

function sentConversation(): readonly ChatMessage[] {
  expect(mockOpenAi).toHaveBeenCalledTimes(1);
  return mockOpenAi.mock.calls[0]![0];
}

const offline = new Error('Network request failed');

describe('system prompts', () => {
  it.each([
    ['diagnosis', diagnosisSystemPrompt, 726],
    ['answer', answerSystemPrompt, 470],
    ['chat', chatSystemPrompt, 540],
  ])('the %s prompt has its fixed length', (_name, prompt, length) => {
    expect(prompt).toHaveLength(length);
    expect(prompt).not.toMatch(/[\t\r]/);
  });

  it('the diagnosis prompt opens and closes with a line feed around its 14 lines', () => {
    const lines = diagnosisSystemPrompt.split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('');
    expect(lines[15]).toBe('');
    expect(lines[3]).toBe('');
    expect(lines[13]).toBe('');
    expect(lines[6]).toBe('  "DiagnosisResult": {');
    expect(lines[8]).toBe(
      '      { "condition": string, "percentage": number, "explanation": string, "treatment": string }',
    );
    expect(lines[14]).toBe('Respond ONLY in JSON format.');
  });

  it.each([
    ['answer', answerSystemPrompt, [false, true, true, true, false]],
    ['chat', chatSystemPrompt, [false, true, false, false, false]],
  ])('the %s prompt keeps the blank at the end of exactly its marked lines', (_n, prompt, ends) => {
    const lines = prompt.split('\n');
    expect(lines.map((line) => line.endsWith(' '))).toEqual(ends);
    expect(lines.map((line) => line.startsWith(' '))).toEqual([false, false, false, false, false]);
    expect(lines[0]).toBe(
      'Your name is Tovin, a personal AI diagnosis assistant created by a team of doctors and engineers,',
    );
    expect(lines[4]).toBe('answer in the same language as the question (english by default).');
  });
});

describe('generateDiagnosisPrompt', () => {
  it.each<[string, DiagnosisParams, string]>([
    [
      'symptoms and gender only',
      { symptoms: 'headache', gender: GenderEnum.Male },
      'Symptoms: headache\nGender: Male',
    ],
    [
      'all four members',
      { symptoms: 'cough', age: '42', gender: GenderEnum.Female, history: 'asthma' },
      'Symptoms: cough\nAge: 42\nGender: Female\nMedical History: asthma',
    ],
    [
      'members held in another order',
      { history: 'asthma', gender: GenderEnum.Other, age: '7', symptoms: 'rash' },
      'Symptoms: rash\nAge: 7\nGender: Other\nMedical History: asthma',
    ],
    [
      'age and history cleared to empty text',
      { symptoms: 'fever', age: '', gender: GenderEnum.Male, history: '' },
      'Symptoms: fever\nGender: Male',
    ],
    [
      'an age of zero',
      { symptoms: 'colic', age: '0', gender: GenderEnum.Female },
      'Symptoms: colic\nAge: 0\nGender: Female',
    ],
    [
      'values with blanks around them',
      { symptoms: ' sore throat ', age: ' ', gender: GenderEnum.Male, history: '  ' },
      'Symptoms:  sore throat \nAge:  \nGender: Male\nMedical History:   ',
    ],
    ['empty symptoms', { symptoms: '', gender: GenderEnum.Male }, 'Symptoms: \nGender: Male'],
  ])('%s', (_name, params, expected) => {
    expect(generateDiagnosisPrompt(params)).toBe(expected);
  });

  it('leaves out the gender line when a record read from outside has none', () => {
    const params = { symptoms: 'nausea', gender: '' } as unknown as DiagnosisParams;
    expect(generateDiagnosisPrompt(params)).toBe('Symptoms: nausea');
  });
});

describe('getDiagnosis', () => {
  const params: DiagnosisParams = { symptoms: 'headache ', age: '30', gender: GenderEnum.Male };
  const result = {
    conditions: [
      { condition: 'Migraine', percentage: 60, explanation: 'e', treatment: 't' },
      { condition: 'Tension headache', percentage: 30, explanation: 'e', treatment: 't' },
      { condition: 'Sinusitis', percentage: 10, explanation: 'e', treatment: 't' },
    ],
    specialist: 'Neurologist',
    urgent: false,
  };

  it('sends the diagnosis prompt and the user message, and logs both lines in order', async () => {
    const reply = JSON.stringify({ DiagnosisResult: result, note: 'ignored' });
    mockOpenAi.mockResolvedValueOnce(reply);

    await expect(getDiagnosis(params)).resolves.toEqual(result);

    expect(sentConversation()).toEqual([
      { role: 'system', content: diagnosisSystemPrompt },
      { role: 'user', content: 'Symptoms: headache \nAge: 30\nGender: Male' },
    ]);
    expect(logSpy.mock.calls).toEqual([
      ['getting diagnosis with prompt:', 'Symptoms: headache \nAge: 30\nGender: Male'],
      ['diagnosis result', reply],
    ]);
  });

  it('logs the whole parsed reply as compact JSON', async () => {
    mockOpenAi.mockResolvedValueOnce('{\n  "other": [1, 2],\n  "DiagnosisResult": { "a": 1 }\n}');

    await getDiagnosis(params);

    expect(logSpy).toHaveBeenLastCalledWith(
      'diagnosis result',
      '{"other":[1,2],"DiagnosisResult":{"a":1}}',
    );
  });

  it('hands the member on as sent, odd texts and members it does not know included', async () => {
    const sent =
      '{"DiagnosisResult":{"extra":[1],"conditions":[{"percentage":"55%"}],"specialist":3}}';
    mockOpenAi.mockResolvedValueOnce(sent);

    const handed = await getDiagnosis(params);

    expect(JSON.stringify({ DiagnosisResult: handed })).toBe(sent);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[{"DiagnosisResult":{}}]'],
    ['a number', '42'],
    ['a text', '"DiagnosisResult"'],
    ['an object without the member', '{"diagnosisResult":{}}'],
    ['an empty object', '{}'],
    ['an object whose member is null', '{"DiagnosisResult":null}'],
    ['a member no screen can draw', '{"DiagnosisResult":{"conditions":"none"}}'],
    ['a member that is a list', '{"DiagnosisResult":[]}'],
  ])('resolves with null when the reply is %s', async (_name, reply) => {
    mockOpenAi.mockResolvedValueOnce(reply);

    await expect(getDiagnosis(params)).resolves.toBeNull();
    expect(loggedMessages()).toEqual(['getting diagnosis with prompt:', 'diagnosis result']);
  });

  it.each([
    ['a sentence before the JSON', 'Here it is: {"DiagnosisResult":{}}'],
    ['a sentence after the JSON', '{"DiagnosisResult":{}} Hope this helps.'],
    ['empty text', ''],
  ])('fails with the JSON error for %s, without a closing line', async (_name, reply) => {
    mockOpenAi.mockResolvedValueOnce(reply);

    await expect(getDiagnosis(params)).rejects.toBeInstanceOf(SyntaxError);
    expect(loggedMessages()).toEqual(['getting diagnosis with prompt:']);
  });
});

describe('getAnswer', () => {
  const question = '  Is ibuprofen safe with coffee? ';

  it('sends the question unchanged after the answer prompt and logs the result', async () => {
    mockOpenAi.mockResolvedValueOnce('Yes, see https://example.org.');

    await expect(getAnswer(question)).resolves.toBe('Yes, see https://example.org.');

    expect(sentConversation()).toEqual([
      { role: 'system', content: answerSystemPrompt },
      { role: 'user', content: question },
    ]);
    expect(logSpy.mock.calls).toEqual([
      ['getting answer with question:', question],
      ['answer result', { result: 'Yes, see https://example.org.' }],
    ]);
  });
});

describe('getChatResponse', () => {
  const conversation: readonly ChatMessage[] = Object.freeze([
    Object.freeze({ role: 'assistant', content: 'Hi, I am Tovin.' } as const),
    Object.freeze({ role: 'user', content: 'My knee hurts.' } as const),
    Object.freeze({ role: 'assistant', content: 'Since when?' } as const),
    Object.freeze({ role: 'user', content: 'Two days.' } as const),
  ]);

  it('sends the chat prompt first, then every message in order, and leaves the list alone', async () => {
    mockOpenAi.mockResolvedValueOnce('Rest it and use ice. 🧊');

    await expect(getChatResponse(conversation)).resolves.toBe('Rest it and use ice. 🧊');

    const sent = sentConversation();
    expect(sent).toHaveLength(conversation.length + 1);
    expect(sent[0]).toEqual({ role: 'system', content: chatSystemPrompt });
    expect(sent.slice(1)).toEqual(conversation);
    expect(sent).not.toBe(conversation);
    expect(conversation).toHaveLength(4);
    expect(logSpy.mock.calls).toEqual([
      ['getting chat response with messages:', conversation],
      ['chat response result', { result: 'Rest it and use ice. 🧊' }],
    ]);
  });

  it('sends the system message alone for an empty conversation', async () => {
    mockOpenAi.mockResolvedValueOnce('Hello! 👋');

    await getChatResponse([]);

    expect(sentConversation()).toEqual([{ role: 'system', content: chatSystemPrompt }]);
  });
});

describe('a failed request', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'getDiagnosis',
      'getting diagnosis with prompt:',
      () => getDiagnosis({ symptoms: 'x', gender: GenderEnum.Male }),
    ],
    ['getAnswer', 'getting answer with question:', () => getAnswer('x')],
    [
      'getChatResponse',
      'getting chat response with messages:',
      () => getChatResponse([{ role: 'user', content: 'x' }]),
    ],
  ])('%s logs its opening line first and passes the failure on', async (_name, opening, run) => {
    let loggedBeforeSending: unknown[] = [];
    mockOpenAi.mockImplementationOnce(async () => {
      loggedBeforeSending = loggedMessages();
      throw offline;
    });

    await expect(run()).rejects.toBe(offline);
    expect(loggedBeforeSending).toEqual([opening]);
    expect(loggedMessages()).toEqual([opening]);
  });
});

describe('streaming and stopping', () => {
  const params = { symptoms: 'x', gender: GenderEnum.Male };
  type Row = [string, (options?: RequestOptions) => Promise<unknown>, object | undefined];
  // name, the request, what it adds of its own
  const requests: Row[] = [
    // a diagnosis is also taken out of a fenced block among sentences
    ['getDiagnosis', (options) => getDiagnosis(params, options), { clean: cleanDiagnosisReply }],
    ['getAnswer', (options) => getAnswer('x', options), undefined],
    ['getChatResponse', (options) => getChatResponse([], options), undefined],
  ];

  it.each(requests)('%s passes onText and signal on to the client', async (_name, run, own) => {
    mockOpenAi.mockResolvedValue('{}');
    const onText = jest.fn();
    const { signal } = new AbortController();

    await run({ onText, signal });
    await run({ onText });
    await run();

    expect(mockOpenAi.mock.calls.map((call) => call.slice(1))).toEqual([
      [{ onText, signal, ...own }],
      [{ onText, ...own }],
      own ? [own] : [],
    ]);
  });
});

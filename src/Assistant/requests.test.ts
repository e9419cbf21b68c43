import { GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import { openAi } from '@/Assistant/openai';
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
  // each prompt line by line, blanks at either end included
  const DIAGNOSIS_LINES = [
    '',
    'Give me in detail the three most probable diseases or conditions associated with the following symptoms and a percentage probability for each one that adds up to 100.',
    'Also provide a short explanation and a detailed treatment recommendation for each one and write the most suitable doctor type to visit with these symptoms and what they would prescribe and if immediate medical attention is necessary.',
    '',
    'Use this exact following format in your answer, answer in the same language as the symptoms (english by default).',
    '{',
    '  "DiagnosisResult": {',
    '    "conditions": [',
    '      { "condition": string, "percentage": number, "explanation": string, "treatment": string }',
    '    ],',
    '    "specialist": string',
    '  }',
    '}',
    '',
    'Respond ONLY in JSON format.',
    '',
  ];
  const TOVIN =
    'Your name is Tovin, a personal AI diagnosis assistant created by a team of doctors and engineers,';
  const SAME_LANGUAGE = 'answer in the same language as the question (english by default).';
  const ANSWER_LINES = [
    TOVIN,
    'I want you to answer my following question as the role of a close family friend who is a general practitioner, ',
    'answer my question only with a definitive answer that does not contain a question, ',
    'in your answer be as descriptive as possible and provide the rational and sources with links for your answer, ',
    SAME_LANGUAGE,
  ];
  const CHAT_LINES = [
    TOVIN,
    'I want to have a chat with you as the role of a close family friend who is a general practitioner, ',
    'answer my questions only with a definitive answer that does not contain a question and do not tell me to ask or consult someone else or to seek medical attention,',
    'in your answers be short and to the point, reply with a maximum of 3 sentences and end your answer with an emoji.',
    SAME_LANGUAGE,
  ];

  it.each([
    ['diagnosis', diagnosisSystemPrompt, DIAGNOSIS_LINES],
    ['answer', answerSystemPrompt, ANSWER_LINES],
    ['chat', chatSystemPrompt, CHAT_LINES],
  ])('the %s prompt is its lines joined by line feeds, exactly', (_name, prompt, lines) => {
    expect(prompt).toBe(lines.join('\n'));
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

  it('sends the diagnosis prompt and the user message, and logs the prompt and the reply', async () => {
    const reply = JSON.stringify({ DiagnosisResult: result, note: 'ignored' });
    mockOpenAi.mockResolvedValueOnce(reply);

    await expect(getDiagnosis(params)).resolves.toEqual(result);

    expect(sentConversation()).toEqual([
      { role: 'system', content: diagnosisSystemPrompt },
      { role: 'user', content: 'Symptoms: headache \nAge: 30\nGender: Male' },
    ]);
    expect(logSpy).toHaveBeenCalledWith(
      'getting diagnosis with prompt:',
      'Symptoms: headache \nAge: 30\nGender: Male',
    );
    expect(logSpy).toHaveBeenCalledWith('diagnosis result', reply);
  });

  it('logs the whole parsed reply as compact JSON', async () => {
    mockOpenAi.mockResolvedValueOnce('{\n  "other": [1, 2],\n  "DiagnosisResult": { "a": 1 }\n}');

    await getDiagnosis(params);

    expect(logSpy).toHaveBeenCalledWith(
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
    expect(loggedMessages()).toEqual(
      expect.arrayContaining(['getting diagnosis with prompt:', 'diagnosis result']),
    );
  });

  it.each([
    ['a sentence before the JSON', 'Here it is: {"DiagnosisResult":{}}'],
    ['a sentence after the JSON', '{"DiagnosisResult":{}} Hope this helps.'],
    ['empty text', ''],
  ])('fails with the JSON error for %s, without a closing line', async (_name, reply) => {
    mockOpenAi.mockResolvedValueOnce(reply);

    await expect(getDiagnosis(params)).rejects.toBeInstanceOf(SyntaxError);
    expect(loggedMessages()).toContain('getting diagnosis with prompt:');
    expect(loggedMessages()).not.toContain('diagnosis result');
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
    expect(logSpy).toHaveBeenCalledWith('getting answer with question:', question);
    expect(logSpy).toHaveBeenCalledWith('answer result', {
      result: 'Yes, see https://example.org.',
    });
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
    expect(logSpy).toHaveBeenCalledWith('getting chat response with messages:', conversation);
    expect(logSpy).toHaveBeenCalledWith('chat response result', {
      result: 'Rest it and use ice. 🧊',
    });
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
  ])(
    '%s logs what it asks even when the request fails, and passes the failure on',
    async (_name, opening, run) => {
      mockOpenAi.mockRejectedValueOnce(offline);

      await expect(run()).rejects.toBe(offline);
      expect(loggedMessages()).toEqual([opening]);
    },
  );
});

describe('streaming and stopping', () => {
  const params = { symptoms: 'x', gender: GenderEnum.Male };
  const requests: [string, (options?: RequestOptions) => Promise<unknown>][] = [
    ['getDiagnosis', (options) => getDiagnosis(params, options)],
    ['getAnswer', (options) => getAnswer('x', options)],
    ['getChatResponse', (options) => getChatResponse([], options)],
  ];

  it.each(requests)(
    '%s streams to onText and stops on the signal it was given',
    async (_name, run) => {
      mockOpenAi.mockImplementation(async (_conversation, options) => {
        options?.onText?.('{"Diag');
        if (options?.signal?.aborted) throw options.signal.reason;
        return '{}';
      });
      const onText = jest.fn();
      const stop = new AbortController();

      await run({ onText });
      expect(onText).toHaveBeenCalledWith('{"Diag');
      stop.abort(offline);
      await expect(run({ onText, signal: stop.signal })).rejects.toBe(offline);
      await expect(run()).resolves.toBeDefined();
    },
  );
});

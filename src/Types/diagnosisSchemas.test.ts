import {
  diagnosisConditionSchema,
  diagnosisResultSchema,
  historyItemSchema,
  keptDiagnosisSchema,
  readAs,
} from './diagnosisSchemas';

const flu = { condition: 'Flu', percentage: 60, explanation: 'e', treatment: 't' };
const result = { conditions: [flu], specialist: 'GP' };
const params = { symptoms: 'cough', gender: 'Male' };
const item = { timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: params };

type Door = Parameters<typeof readAs>[0];

// each door with the shapes it lets through and those it turns away
const doors: [string, Door, [string, unknown][], [string, unknown][]][] = [
  [
    'a diagnosis result',
    diagnosisResultSchema,
    [
      ['the form the prompt asks for', result],
      ['members it does not know', { ...result, urgent: true, note: { a: [1] } }],
      ['a percentage as text', { conditions: [{ ...flu, percentage: '55%' }] }],
      ['a percentage that gives no number', { conditions: [{ ...flu, percentage: 'high' }] }],
      ['numbers and flags for texts', { conditions: [{ condition: 3, treatment: true }] }],
      ['missing and null members', { conditions: [{}, null], specialist: null }],
      ['no conditions at all', { specialist: 'GP' }],
      ['null conditions', { conditions: null }],
      ['an empty object', {}],
    ],
    [
      ['a list', [result]],
      ['a text', 'Migraine'],
      ['null', null],
      ['conditions that are not a list', { conditions: 'none' }],
      ['a condition that is a number', { conditions: [7] }],
      ['a condition that is a list', { conditions: [[]] }],
      ['a treatment that is a list', { conditions: [{ ...flu, treatment: ['rest'] }] }],
      ['a percentage that is an object', { conditions: [{ ...flu, percentage: { value: 5 } }] }],
      ['a specialist that is an object', { specialist: { name: 'GP' } }],
    ],
  ],
  [
    'a streamed condition',
    diagnosisConditionSchema,
    [
      ['a whole condition', flu],
      ['one with odd members', { condition: 'Flu', percentage: '12.5%', extra: [] }],
    ],
    [
      ['a text', 'Flu'],
      ['a list', [flu]],
      ['a name that is an object', { condition: { text: 'Flu' } }],
    ],
  ],
  [
    'a stored history entry',
    historyItemSchema,
    [
      ['one the app wrote', { ...item, diagnosisResult: result }],
      ['one saved without a result', item],
      ['one with members the app never wrote', { ...item, note: [1], diagnosisParams: { x: 1 } }],
      ['one whose symptoms are missing', { ...item, diagnosisParams: { gender: 'Other' } }],
      ['one whose result has odd members', { ...item, diagnosisResult: { conditions: [null] } }],
    ],
    [
      ['a number', 7],
      ['a text', 'entry'],
      ['one without a timestamp', { diagnosisParams: params }],
      ['one whose timestamp is a number', { ...item, timestamp: 1709388309123 }],
      ['one without its record', { timestamp: item.timestamp }],
      ['one whose record is a list', { ...item, diagnosisParams: [params] }],
      ['one whose symptoms are not text', { ...item, diagnosisParams: { symptoms: 5 } }],
      ['one whose result is a text', { ...item, diagnosisResult: 'Migraine' }],
      ['one whose result is null', { ...item, diagnosisResult: null }],
    ],
  ],
  [
    'a diagnosis kept for the tab',
    keptDiagnosisSchema,
    [
      ['a result with its record', { record: '{}', result }],
      ['one with the time it arrived', { record: '{}', result, timestamp: item.timestamp }],
    ],
    [
      ['one without its record', { result }],
      ['one without a result', { record: '{}' }],
      ['one whose result is a list', { record: '{}', result: [] }],
      ['one whose time is a number', { record: '{}', result, timestamp: 5 }],
    ],
  ],
];

describe.each(doors)('%s', (_door, schema, good, bad) => {
  it.each(good)('lets through %s, as the very value it was given', (_shape, value) => {
    expect(readAs(schema, value)).toBe(value);
  });

  it.each(bad)('turns away %s', (_shape, value) => {
    expect(readAs(schema, value)).toBeUndefined();
  });
});

it('keeps the members of an entry in the order they were stored', () => {
  const text = '{"diagnosisParams":{"gender":"Male","symptoms":"a"},"x":1,"timestamp":"t"}';
  expect(JSON.stringify(readAs(historyItemSchema, JSON.parse(text)))).toBe(text);
});

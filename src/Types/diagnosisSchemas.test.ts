import {
  diagnosisConditionSchema,
  diagnosisResultSchema,
  historyItemSchema,
  keptDiagnosisSchema,
  readAs,
} from './diagnosisSchemas';
import {
  badConditions,
  badHistoryItems,
  badResults,
  goodConditions,
  goodHistoryItems,
  goodResults,
  item,
  result,
} from '@/test/storedShapes';

type Door = Parameters<typeof readAs>[0];

// each door with the shapes it lets through and those it turns away
const doors: [string, Door, [string, unknown][], [string, unknown][]][] = [
  ['a diagnosis result', diagnosisResultSchema, goodResults, badResults],
  ['a streamed condition', diagnosisConditionSchema, goodConditions, badConditions],
  ['a stored history entry', historyItemSchema, goodHistoryItems, badHistoryItems],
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

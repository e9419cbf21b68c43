import { historyItemSchema, readAs } from './diagnosisSchemas';
import { isStoredHistoryItem } from './historyItemCheck';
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

// values of every kind, put in each place of an entry in turn
const ODD_VALUES: unknown[] = [undefined, null, NaN, 0, '', 'text', true, [], [null], {}, { a: 1 }];

type Shape = [string, unknown];

/** The entry with the value at `path` replaced (or dropped, for undefined). */
function withValueAt(base: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [key, ...rest] = path as [string | number, ...(string | number)[]];
  const copy = (Array.isArray(base) ? [...base] : { ...(base as object) }) as Record<
    string | number,
    unknown
  >;
  const next = withValueAt(copy[key], rest, value);
  if (next === undefined && !Array.isArray(copy)) delete copy[key];
  else copy[key] = next;
  return copy;
}

const full = { ...item, diagnosisResult: result };
const flu = result.conditions[0];
const PLACES: (string | number)[][] = [
  [],
  ['timestamp'],
  ['diagnosisParams'],
  ['diagnosisParams', 'symptoms'],
  ['diagnosisParams', 'age'],
  ['diagnosisParams', 'gender'],
  ['diagnosisParams', 'history'],
  ['diagnosisResult'],
  ['diagnosisResult', 'specialist'],
  ['diagnosisResult', 'conditions'],
  ['diagnosisResult', 'conditions', 0],
  ['diagnosisResult', 'conditions', 0, 'condition'],
  ['diagnosisResult', 'conditions', 0, 'percentage'],
  ['diagnosisResult', 'conditions', 0, 'explanation'],
  ['diagnosisResult', 'conditions', 0, 'treatment'],
];

const variants: Shape[] = PLACES.flatMap((place) =>
  ODD_VALUES.map((value): Shape => [
    `${JSON.stringify(value) ?? 'nothing'} at ${place.join('.') || 'the top'}`,
    withValueAt(full, place, value),
  ]),
);

// the table's results and conditions, each put inside an entry
const nested: Shape[] = [
  ...[...goodResults, ...badResults].map(([name, value]): Shape => [
    `an entry with ${name} for its result`,
    { ...item, diagnosisResult: value },
  ]),
  ...[...goodConditions, ...badConditions].map(([name, value]): Shape => [
    `an entry with ${name} for its condition`,
    { ...item, diagnosisResult: { conditions: [flu, value] } },
  ]),
];

describe('the hand-written history check', () => {
  it.each([...goodHistoryItems, ...badHistoryItems, ...nested, ...variants])(
    'gives the schema’s verdict on %s',
    (_shape, value) => {
      expect(isStoredHistoryItem(value)).toBe(readAs(historyItemSchema, value) !== undefined);
    },
  );

  it('lets through the table’s good entries and turns away its damaged ones', () => {
    expect(goodHistoryItems.every(([, value]) => isStoredHistoryItem(value))).toBe(true);
    expect(badHistoryItems.some(([, value]) => isStoredHistoryItem(value))).toBe(false);
  });
});

import { historyEntryKeys } from './historyEntryKeys';

const A = '2024-03-02T14:05:09.123Z';
const B = '2024-03-01T10:00:00.000Z';

describe('historyEntryKeys', () => {
  it.each([
    ['distinct timestamps', [A, B], [A, B]],
    ['a repeated timestamp', [A, A, B, A], [A, `${A}#1`, B, `${A}#2`]],
    ['timestamps that are not texts', [undefined, 5, undefined], ['undefined', '5', 'undefined#1']],
    ['a timestamp that looks like a repeat', [A, A, `${A}#1`], [A, `${A}#1`, `${A}#1#1`]],
    ['nothing', [], []],
  ])('keys %s', (_case, timestamps, expected) => {
    expect(historyEntryKeys(timestamps.map((timestamp) => ({ timestamp })))).toEqual(expected);
  });

  it('keeps the keys of older entries when a newer one is prepended', () => {
    const before = historyEntryKeys([{ timestamp: A }, { timestamp: B }]);
    const after = historyEntryKeys([
      { timestamp: '2024-03-03T08:00:00.000Z' },
      { timestamp: A },
      { timestamp: B },
    ]);
    expect(after.slice(1)).toEqual(before);
  });
});

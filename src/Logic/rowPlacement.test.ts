import { RowPlacement } from './rowPlacement';

type Row = { key: string; estimate: number };

const rowsOf = (...estimates: number[]): Row[] =>
  estimates.map((estimate, index) => ({ key: `r${index}`, estimate }));

function placementOf(rows: readonly Row[]) {
  const placement = new RowPlacement<Row>(
    (row) => row.key,
    (row) => row.estimate,
  );
  placement.setRows(rows);
  return placement;
}

const offsets = (placement: RowPlacement<Row>, count: number) =>
  Array.from({ length: count }, (_, index) => placement.layoutAt(index).offset);

describe('RowPlacement', () => {
  it.each([
    ['estimates only', [], [0, 100, 200, 300], 100],
    ['the first row measured taller', [['r0', 0, 150]], [0, 150, 250, 350], 100],
    ['a middle row measured shorter', [['r2', 2, 60]], [0, 100, 200, 260], 100],
    [
      'every row measured',
      [
        ['r0', 0, 110],
        ['r1', 1, 120],
        ['r2', 2, 130],
        ['r3', 3, 140],
      ],
      [0, 110, 230, 360],
      140,
    ],
    ['a fraction of a unit', [['r1', 1, 100.4]], [0, 100, 200.4, 300.4], 100],
  ] as const)('places rows by %s', (_case, measured, expectedOffsets, lastLength) => {
    const placement = placementOf(rowsOf(100, 100, 100, 100));
    for (const [key, index, height] of measured) placement.measure(key, index, height);

    expect(offsets(placement, 4)).toEqual(expectedOffsets);
    expect(placement.layoutAt(3)).toEqual({
      index: 3,
      offset: expectedOffsets[3],
      length: lastLength,
    });
  });

  it('places a row measured after the rows below it were placed, and moves them', () => {
    const placement = placementOf(rowsOf(100, 100, 100));
    expect(placement.layoutAt(2).offset).toBe(200);

    expect(placement.measure('r0', 0, 180)).toBe(true);
    expect(placement.layoutAt(2).offset).toBe(280);
  });

  it.each([
    ['the height it was estimated at', 100, false],
    ['less than a unit from its estimate', 100.5, false],
    ['a unit or more from its estimate', 101, true],
  ])('says a row measured at %s moves nothing worth drawing again', (_case, height, moves) => {
    const placement = placementOf(rowsOf(100, 100));
    expect(placement.measure('r0', 0, height)).toBe(moves);
  });

  it('ignores the same height measured twice and a height that is not one', () => {
    const placement = placementOf(rowsOf(100, 100));
    expect(placement.measure('r0', 0, 150)).toBe(true);
    expect(placement.measure('r0', 0, 150)).toBe(false);
    expect(placement.measure('r1', 1, Number.NaN)).toBe(false);
    expect(placement.measure('r1', 1, -5)).toBe(false);
    expect(offsets(placement, 2)).toEqual([0, 150]);
  });

  it('keeps measurements by key when rows come and go around them', () => {
    const rows = rowsOf(100, 100, 100);
    const placement = placementOf(rows);
    placement.measure('r2', 2, 40);

    // the first row deleted: the measured one moves up with its height
    placement.setRows(rows.slice(1));
    expect(placement.layoutAt(1)).toEqual({ index: 1, offset: 100, length: 40 });
    // a page more read: the new rows are estimated
    placement.setRows([...rows.slice(1), { key: 'r3', estimate: 70 }]);
    expect(placement.layoutAt(2)).toEqual({ index: 2, offset: 140, length: 70 });
  });

  it('places a row measured at an index it has left by its key, placing every row again', () => {
    const rows = rowsOf(100, 100, 100);
    const placement = placementOf(rows);
    expect(placement.layoutAt(2).offset).toBe(200);
    placement.setRows(rows.slice(1));

    // measured while the list still drew it at its old index
    expect(placement.measure('r2', 2, 30)).toBe(true);
    expect(offsets(placement, 2)).toEqual([0, 100]);
    expect(placement.layoutAt(1).length).toBe(30);
  });

  it('estimates anew rows not measured when the estimate changes, keeping measured ones', () => {
    const placement = placementOf(rowsOf(100, 100, 100));
    placement.measure('r0', 0, 120);
    expect(placement.layoutAt(2).offset).toBe(220);

    placement.setEstimate((row) => row.estimate * 2);
    expect(offsets(placement, 3)).toEqual([0, 120, 320]);
  });

  it.each([
    ['before the first row', -1, { index: -1, offset: 0, length: 0 }],
    ['past the last row', 5, { index: 5, offset: 300, length: 0 }],
  ])('answers an index %s without failing', (_case, index, layout) => {
    expect(placementOf(rowsOf(100, 100, 100)).layoutAt(index)).toEqual(layout);
  });

  it('answers an empty list without failing', () => {
    expect(placementOf([]).layoutAt(0)).toEqual({ index: 0, offset: 0, length: 0 });
  });

  it('places the last of 100,000 rows at the sum of the heights before it', () => {
    const placement = placementOf(
      Array.from({ length: 100_000 }, (_, index) => ({ key: `r${index}`, estimate: 120 })),
    );
    placement.measure('r99998', 99_998, 200);

    expect(placement.layoutAt(99_999)).toEqual({
      index: 99_999,
      offset: 99_998 * 120 + 200,
      length: 120,
    });
  });
});

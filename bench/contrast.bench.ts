// The contrast of every text and control edge the app draws, in the colour table and in the
// higher-contrast palette, against what it is drawn on. Run with `npm run bench`.
// Prints figures only.
import { contrastPairs } from '../src/colorContrast';
import { higherContrastColors, themeColors } from '../src/colors';
import { contrastRatio } from '../src/Logic/contrast';

it('prints the contrast of both palettes', () => {
  const table = contrastPairs(themeColors);
  const higher = contrastPairs(higherContrastColors);
  const ratio = (pair: (typeof table)[number]) =>
    contrastRatio(pair.foreground, ...pair.backgrounds);
  const width = Math.max(...table.map((pair) => pair.name.length));
  const lines = table.map((pair, index) => {
    const before = ratio(pair);
    const after = ratio(higher[index]!);
    const mark = (value: number) =>
      `${value.toFixed(2).padStart(5)}${value < pair.needs ? '✗' : ' '}`;
    return `${pair.name.padEnd(width)}  needs ${pair.needs.toFixed(1)}  table ${mark(before)}  higher ${mark(after)}`;
  });
  const short = (pairs: typeof table) => pairs.filter((pair) => ratio(pair) < pair.needs).length;
  console.log(
    [
      'contrast : 1 (✗ under what WCAG AA asks)',
      ...lines,
      `under AA: table ${short(table)} of ${table.length}, higher ${short(higher)} of ${higher.length}`,
    ].join('\n'),
  );
});

import { contrastPairs } from './colorContrast';
import { higherContrastColors, themeColors } from './colors';
import { contrastRatio } from './Logic/contrast';

const ratioOf = ({ foreground, backgrounds }: { foreground: string; backgrounds: string[] }) =>
  contrastRatio(foreground, ...backgrounds);

describe('the higher-contrast palette', () => {
  it.each(contrastPairs(higherContrastColors).map((pair) => [pair.name, pair] as const))(
    'meets WCAG AA for %s',
    (_name, pair) => {
      expect(ratioOf(pair)).toBeGreaterThanOrEqual(pair.needs);
    },
  );

  it('names the same colours as the table, so either can be drawn with', () => {
    const names = (colors: object): string[] =>
      Object.entries(colors).flatMap(([key, value]) =>
        typeof value === 'string' ? [key] : names(value as object).map((name) => `${key}.${name}`),
      );
    expect(names(higherContrastColors)).toEqual(names(themeColors));
  });
});

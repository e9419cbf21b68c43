import { appTheme, themeColors } from './colors';

describe('theme', () => {
  it('hands the kit our whole colour table', () => {
    expect(appTheme.colors).toBe(themeColors);
  });

  it('keeps every elevation level the same light grey', () => {
    expect(new Set(Object.values(themeColors.elevation))).toEqual(new Set(['rgb(240, 240, 240)']));
  });
});

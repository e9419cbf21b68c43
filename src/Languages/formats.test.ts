import { groupedNumberText, percentText } from './formats';
import type { Language } from './languages';
import { translatorFor } from './translator';

const NBSP = '\u00a0';

describe('percentText', () => {
  it.each<[Language, number, string]>([
    ['en', 55.5, '55.5%'],
    ['en', 100, '100%'],
    ['es', 55.5, `55,5${NBSP}%`],
    ['fr', 33.333, `33,333${NBSP}%`],
    ['de', 0, `0${NBSP}%`],
    ['pt-BR', 12.25, '12,25%'],
    ['it', 55.5, '55,5%'],
    ['hi', 55.5, '55.5%'],
    ['es', 0.1 + 0.2, `0,30000000000000004${NBSP}%`],
  ])('writes %s %d as "%s", never rounded', (language, value, text) => {
    expect(percentText(value, translatorFor(language))).toBe(text);
  });
});

describe('groupedNumberText', () => {
  it.each([
    ['en', 0, '0'],
    ['en', 999, '999'],
    ['en', 19_999, '19,999'],
    ['en', 1_000_005, '1,000,005'],
    ['de', 20_000, '20.000'],
    ['fr', 20_000, '20\u202f000'],
  ] as const)('writes %s %i as %s', (language, value, text) => {
    expect(groupedNumberText(value, translatorFor(language))).toBe(text);
  });
});

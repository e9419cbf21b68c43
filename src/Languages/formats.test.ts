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
    // kept left to right inside an Arabic sentence
    ['ar', 55.5, '\u206655.5%\u2069'],
    ['zh', 55.5, '55.5%'],
    ['es', 0.1 + 0.2, `0,30000000000000004${NBSP}%`],
  ])('writes %s %d as "%s", never rounded', (language, value, text) => {
    expect(percentText(value, translatorFor(language))).toBe(text);
  });
});

describe('a text that counts', () => {
  it.each<[Language, number, string]>([
    ['ar', 0, 'لم تتلقَّ أي تشخيص بعد  📝'],
    ['ar', 1, 'تلقيت تشخيصًا واحدًا  📝'],
    ['ar', 2, 'تلقيت تشخيصين  📝'],
    ['ar', 3, 'تلقيت 3 تشخيصات  📝'],
    ['ar', 10, 'تلقيت 10 تشخيصات  📝'],
    ['ar', 11, 'تلقيت 11 تشخيصًا  📝'],
    ['ar', 99, 'تلقيت 99 تشخيصًا  📝'],
    ['ar', 100, 'تلقيت 100 تشخيص  📝'],
    ['ar', 103, 'تلقيت 103 تشخيصات  📝'],
    ['zh', 1, '您已获得 1 次诊断  📝'],
    ['zh', 7, '您已获得 7 次诊断  📝'],
  ])('says %s %d in its own form', (language, count, text) => {
    expect(translatorFor(language)('history.received', { count })).toBe(text);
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

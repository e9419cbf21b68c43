import type { Catalogue } from './catalogue';
import { bundledCatalogues } from './catalogues.native';
import { en } from './en';
import { LANGUAGES, type Language } from './languages';

const english: Record<string, string> = en;
const others = LANGUAGES.filter((language) => language !== 'en').map(
  (language) => [language, bundledCatalogues[language]] as const,
);

const ORDINAL = '_ordinal_';
const PLURAL = /^(.*?)(_ordinal)?_(zero|one|two|few|many|other)$/;
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

/** The keys a language needs: English's plain keys, and each plural text in its own forms. */
function expectedKeys(language: Language): string[] {
  const keys = new Set<string>();
  for (const key of Object.keys(english)) {
    const plural = PLURAL.exec(key);
    if (!plural) {
      keys.add(key);
      continue;
    }
    const [, stem, ordinal] = plural;
    const rules = new Intl.PluralRules(language, { type: ordinal ? 'ordinal' : 'cardinal' });
    for (const form of rules.resolvedOptions().pluralCategories) {
      keys.add(`${stem}${ordinal ? ORDINAL : '_'}${form}`);
    }
  }
  return [...keys].sort();
}

/**
 * Whether a counting form stands for a single number, as Arabic's "zero", "one" and "two" do:
 * such a form may say its number in words ("تشخيصين") instead of putting the count in.
 */
function formOfOneNumber(language: Language, key: string): boolean {
  const plural = PLURAL.exec(key);
  if (!plural || plural[2]) return false;
  const rules = new Intl.PluralRules(language);
  const numbers = Array.from({ length: 1001 }, (_, n) => n).filter(
    (n) => rules.select(n) === plural[3],
  );
  return numbers.length === 1;
}

/** The English text a key translates: a plural form follows English's "other" form. */
function englishFor(key: string): string | undefined {
  if (key in english) return english[key];
  const plural = PLURAL.exec(key);
  return plural ? english[`${plural[1]}${plural[2] ? ORDINAL : '_'}other`] : undefined;
}

describe('the catalogues', () => {
  it('has every language in the bundle of a phone', () => {
    expect(others.every(([, catalogue]) => catalogue !== undefined)).toBe(true);
  });

  it.each(others)(
    '%s has every key of English, in its own plural forms, and no other',
    (language, catalogue) => {
      expect(Object.keys(catalogue as Catalogue).sort()).toEqual(expectedKeys(language));
    },
  );

  it('English has exactly the plural forms of English', () => {
    expect(Object.keys(english).sort()).toEqual(expectedKeys('en'));
  });

  it.each(others)('%s puts in the same values as English', (language, catalogue) => {
    const mismatched = Object.entries(catalogue as Record<string, string>).filter(([key, text]) => {
      const wanted = placeholders(englishFor(key) ?? '');
      const given = placeholders(text);
      const countInWords = formOfOneNumber(language, key) && !given.includes('count');
      const expected = countInWords ? wanted.filter((name) => name !== 'count') : wanted;
      return given.join() !== expected.join();
    });
    expect(mismatched).toEqual([]);
  });

  it.each([['en', en] as const, ...others])('%s has no empty text', (_language, catalogue) => {
    const empty = Object.entries(catalogue as Record<string, string>).filter(
      ([, text]) => text.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  // the card may show both: a screen reader lists its buttons by name alone
  it.each([['en', en] as const, ...others])(
    '%s names the crisis line’s button apart from the ambulance’s',
    (_language, catalogue) => {
      const texts = catalogue as Record<string, string>;
      expect(texts['emergency.callCrisisLine']).not.toEqual(texts['emergency.call']);
    },
  );
});

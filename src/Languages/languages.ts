/** The languages the app is written in, English first: the default and the fallback. */
export const LANGUAGES = ['en', 'es', 'fr', 'de', 'pt-BR', 'it', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name in its own words, as the language choice lists it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  'pt-BR': 'Português (Brasil)',
  it: 'Italiano',
  hi: 'हिन्दी',
};

// a device language names its family first ("es-MX", "pt_PT", "hi"); each family has one catalogue
const FAMILIES: Record<string, Language> = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  pt: 'pt-BR',
  it: 'it',
  hi: 'hi',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The family a language tag belongs to, if the app has it: "es-419" → "es", "pt" → "pt-BR". */
function languageOfTag(tag: unknown): Language | undefined {
  if (typeof tag !== 'string') return undefined;
  const family = tag.trim().split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
}

/** The first of the device's preferred languages that the app has, else English. */
export function chooseLanguage(deviceTags: readonly unknown[]): Language {
  for (const tag of deviceTags) {
    const language = languageOfTag(tag);
    if (language !== undefined) return language;
  }
  return DEFAULT_LANGUAGE;
}

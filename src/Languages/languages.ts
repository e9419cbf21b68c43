/** The languages the app is written in, English first: the default and the fallback. */
export const LANGUAGES = ['en', 'es', 'fr', 'de', 'pt-BR', 'it', 'hi', 'ar', 'zh'] as const;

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
  ar: 'العربية',
  zh: '中文（简体）',
};

/** The languages written from right to left, whose screens are mirrored. */
const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ar']);

export function isRightToLeft(language: Language): boolean {
  return RIGHT_TO_LEFT.has(language);
}

// a device language names its family first ("es-MX", "pt_PT", "hi"); each family has one catalogue
const FAMILIES: Record<string, Language> = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  pt: 'pt-BR',
  it: 'it',
  hi: 'hi',
  ar: 'ar',
  zh: 'zh',
};

// Chinese in traditional characters (Taiwan, Hong Kong, Macao) is read in simplified characters
// only when none of the person's other languages is at hand
const TRADITIONAL_CHINESE = /^zh[-_](hant|tw|hk|mo)\b/i;

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The family a language tag belongs to, if the app has it: "es-419" → "es", "pt" → "pt-BR". */
function languageOfTag(tag: unknown): Language | undefined {
  if (typeof tag !== 'string') return undefined;
  const family = tag.trim().split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : undefined;
}

const isTraditionalChinese = (tag: unknown) =>
  typeof tag === 'string' && TRADITIONAL_CHINESE.test(tag.trim());

/**
 * The first of the device's preferred languages that the app has, else English. A tag for
 * Chinese in traditional characters counts only when no other preferred language is at hand.
 */
export function chooseLanguage(deviceTags: readonly unknown[]): Language {
  for (const tag of deviceTags) {
    const language = isTraditionalChinese(tag) ? undefined : languageOfTag(tag);
    if (language !== undefined) return language;
  }
  return deviceTags.some(isTraditionalChinese) ? 'zh' : DEFAULT_LANGUAGE;
}

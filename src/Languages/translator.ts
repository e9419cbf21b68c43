import { createInstance } from 'i18next';

import './intlPolyfill';
import type { Catalogue, MessageKey, MessageValues, Translate } from './catalogue';
import { bundledCatalogues, catalogueLoaders } from './catalogues';
import { en } from './en';
import { DEFAULT_LANGUAGE, type Language } from './languages';

const NAMESPACE = 'translation';

const resources = Object.fromEntries(
  Object.entries({ ...bundledCatalogues, en }).map(([language, texts]) => [
    language,
    { [NAMESPACE]: texts },
  ]),
);

const texts = createInstance();
void texts.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  // "pt-BR" is looked up as itself, never as a plain "pt" the app has no texts for
  load: 'currentOnly',
  resources,
  // keys are flat ("home.greeting"): neither the dot nor the colon separates anything
  keySeparator: false,
  nsSeparator: false,
  // texts go into native text views, never into HTML
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  // every catalogue is in memory when it is added, so the set-up needs no waiting
  initAsync: false,
});

/** Whether a language's texts are at hand (English's always are). */
export function hasLanguage(language: Language): boolean {
  return texts.hasResourceBundle(language, NAMESPACE);
}

/** Brings a language's texts in: on the web its script is fetched; on a phone it is already in. */
export async function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' || hasLanguage(language)) return;
  addCatalogue(language, await catalogueLoaders[language]());
}

function addCatalogue(language: Language, catalogue: Catalogue) {
  texts.addResourceBundle(language, NAMESPACE, catalogue);
}

/**
 * The texts of one language: `t('history.received', { count: 3 })`. A key the language lacks
 * falls back to English.
 */
export function translatorFor(language: Language): Translate {
  const fixed = texts.getFixedT(language);
  return (key: MessageKey, values?: MessageValues) => fixed(key, values ?? {});
}

/** The English texts, for code that runs outside any screen and for tests. */
export const englishTexts: Translate = translatorFor(DEFAULT_LANGUAGE);

import { getLocales, useLocales } from 'expo-localization';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useIsHydrated } from '@/Hooks/useIsHydrated';
import type { Translate } from '@/Languages/catalogue';
import {
  chooseLanguage,
  DEFAULT_LANGUAGE,
  resolveLanguage,
  type Language,
} from '@/Languages/languages';
import { englishTexts, hasLanguage, loadLanguage, translatorFor } from '@/Languages/translator';
import { logFailure } from '@/Logic/healthLog';

export type LanguageService = {
  /** The language the screens are shown in. */
  language: Language;
  t: Translate;
};

const english: LanguageService = { language: DEFAULT_LANGUAGE, t: englishTexts };

// outside a provider (a widget drawn on its own, in a test) the texts are English
const LanguageContext = createContext<LanguageService>(english);
LanguageContext.displayName = 'LanguageContext';

const deviceTags = (locales: readonly { languageTag: string }[]) =>
  locales.map((locale) => locale.languageTag);

// a browser starts fetching its language's texts while the English page is still hydrating
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  void loadLanguage(chooseLanguage(deviceTags(getLocales()))).catch(() => {});
}

type LanguageProviderProps = {
  /** The person's saved choice; anything but one of the app's languages means the device's. */
  saved?: unknown;
  children?: ReactNode;
};

/**
 * Shows the screens in the saved language, else the device's first language the app has, else
 * English. A pre-rendered page is English until it has hydrated; a language whose texts are
 * still on their way keeps the one shown before.
 */
export function LanguageProvider({ saved, children }: LanguageProviderProps) {
  const locales = useLocales();
  const hydrated = useIsHydrated();
  const wanted = hydrated ? resolveLanguage(saved, deviceTags(locales)) : DEFAULT_LANGUAGE;
  const [shown, setShown] = useState<Language>(() =>
    hasLanguage(wanted) ? wanted : DEFAULT_LANGUAGE,
  );

  useEffect(() => {
    let current = true;
    loadLanguage(wanted)
      .then(() => {
        if (current) setShown(wanted);
      })
      .catch((error: unknown) => logFailure('Loading the texts of a language failed:', error));
    return () => {
      current = false;
    };
  }, [wanted]);

  const language = hasLanguage(wanted) ? wanted : shown;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);

  const service = useMemo(() => ({ language, t: translatorFor(language) }), [language]);
  return <LanguageContext.Provider value={service}>{children}</LanguageContext.Provider>;
}

/** The screen's language and its texts. */
export function useTranslation(): LanguageService {
  return useContext(LanguageContext);
}

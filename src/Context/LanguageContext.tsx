import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { deviceLocales, useDeviceLocales } from '@/Hooks/useDeviceLocales';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import { useLayoutDirection } from '@/Hooks/useLayoutDirection';
import type { Translate } from '@/Languages/catalogue';
import { chooseLanguage, DEFAULT_LANGUAGE, isLanguage, type Language } from '@/Languages/languages';
import { englishTexts, hasLanguage, loadLanguage, translatorFor } from '@/Languages/translator';
import { logFailure } from '@/Logic/healthLog';
import { settingsQuery } from '@/Queries/settingsQuery';
import type { AppSettings } from '@/Types/settings';

type LanguageService = {
  /** The language the screens are shown in. */
  language: Language;
  t: Translate;
  /** The device's first language that the app has, which shows unless another is chosen. */
  deviceLanguage: Language;
  /** The language chosen in Settings, or none: the device's. */
  chosen?: Language;
  /** Whether the screens are laid out from right to left (mirrored), as for Arabic. */
  rightToLeft: boolean;
  /** On a phone: the language's direction applies only from the app's next start. */
  restartNeeded: boolean;
};

const english: LanguageService = {
  language: DEFAULT_LANGUAGE,
  t: englishTexts,
  deviceLanguage: DEFAULT_LANGUAGE,
  rightToLeft: false,
  restartNeeded: false,
};

// outside a provider (a widget drawn on its own, in a test) the texts are English
const LanguageContext = createContext<LanguageService>(english);
LanguageContext.displayName = 'LanguageContext';

const deviceTags = (locales: readonly { languageTag: string }[]) =>
  locales.map((locale) => locale.languageTag);

// a browser starts fetching its language's texts while the English page is still hydrating
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  void loadLanguage(chooseLanguage(deviceTags(deviceLocales()))).catch(() => {});
}

type LanguageProviderProps = { children?: ReactNode };

const languageSetting = (settings: AppSettings) => settings.language;

/**
 * Shows the screens in the language chosen in Settings, else the device's first language the
 * app has, else English. A pre-rendered page is English until it has hydrated; while a language's
 * texts are still on their way (on the web), the last language fetched (at first English) shows.
 */
export function LanguageProvider({ children }: LanguageProviderProps) {
  const locales = useDeviceLocales();
  const hydrated = useIsHydrated();
  // until the settings are read the device's language shows, which is what most people keep;
  // only the language is read, so no other setting's change draws the app again
  const saved = useQuery({ ...settingsQuery(), select: languageSetting }).data;
  const chosen = isLanguage(saved) ? saved : undefined;
  const deviceLanguage = hydrated ? chooseLanguage(deviceTags(locales)) : DEFAULT_LANGUAGE;
  const wanted = hydrated ? (chosen ?? deviceLanguage) : DEFAULT_LANGUAGE;
  const [shown, setShown] = useState<Language>(() =>
    hasLanguage(wanted) ? wanted : DEFAULT_LANGUAGE,
  );

  useEffect(() => {
    // texts at hand (English, or any language on a phone) are shown without a wait
    if (hasLanguage(wanted)) return;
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
  const { rightToLeft, restartNeeded } = useLayoutDirection(language);

  const service = useMemo(
    () => ({
      language,
      t: translatorFor(language),
      deviceLanguage,
      chosen,
      rightToLeft,
      restartNeeded,
    }),
    [language, deviceLanguage, chosen, rightToLeft, restartNeeded],
  );
  return <LanguageContext.Provider value={service}>{children}</LanguageContext.Provider>;
}

/** The screen's language and its texts. */
export function useLanguage(): LanguageService {
  return useContext(LanguageContext);
}

import { useEffect, useState } from 'react';

import type { DeviceLocale } from './useDeviceLocales';

export type { DeviceLocale } from './useDeviceLocales';

// The browser's own list. expo-localization reads the same list, but also formats a number in
// each language, which makes the browser set up its number tables during the first load: about
// 80 ms of a slow phone's start, for separators the app never shows.
const browserTags = (): readonly string[] => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
};

const regionOf = (tag: string): string | null => {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    // a tag the browser cannot read names no region
    return null;
  }
};

/** The browser's languages, read now. */
export const deviceLocales = (): readonly DeviceLocale[] =>
  browserTags().map((languageTag) => ({ languageTag, regionCode: regionOf(languageTag) }));

/** The browser's languages, drawn again when the person changes them. */
export function useDeviceLocales(): readonly DeviceLocale[] {
  const [locales, setLocales] = useState(deviceLocales);
  useEffect(() => {
    const readAgain = () => setLocales(deviceLocales());
    window.addEventListener('languagechange', readAgain);
    return () => window.removeEventListener('languagechange', readAgain);
  }, []);
  return locales;
}

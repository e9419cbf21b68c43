import { useLocales } from 'expo-localization';

import { emergencyNumber } from '@/Logic/emergencyNumber';
import { useIsHydrated } from './useIsHydrated';

/** The ambulance number of the device's region, following changes to the device's settings. */
export function useEmergencyNumber(): string {
  const locales = useLocales();
  // a pre-rendered page knows no region; the device's is read once the page has hydrated
  const hydrated = useIsHydrated();
  // a browser may list a bare language ("en") before one with a region ("en-GB")
  const region = hydrated ? locales.find((locale) => locale.regionCode)?.regionCode : undefined;
  return emergencyNumber(region);
}

import { useLocales } from 'expo-localization';

import { emergencyNumber } from '../Utils/emergencySigns';

/** The ambulance number of the device's region, following changes to the device's settings. */
export function useEmergencyNumber(): string {
  const locales = useLocales();
  // a browser may list a bare language ("en") before one with a region ("en-GB")
  const region = locales.find((locale) => locale.regionCode)?.regionCode;
  return emergencyNumber(region);
}

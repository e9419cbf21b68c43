import { useQuery } from '@tanstack/react-query';

import { crisisLineNumber, emergencyNumber, isEmergencyNumber } from '@/Emergency/emergencyNumber';
import { settingsQuery } from '@/Queries/settingsQuery';
import { useDeviceLocales } from './useDeviceLocales';
import { useIsHydrated } from './useIsHydrated';

type EmergencyNumbers = {
  /** The number the call button dials: the one the person saved, else the region's. */
  number: string;
  /** The ambulance number of the device's region. */
  regionNumber: string;
  /** The region's line for thoughts of suicide or self-harm, where one is known. */
  crisisLine?: string;
};

/** The region the device's settings name, and the language named with it, once the page can know them. */
function useRegion(): { region?: string; language?: string } {
  const locales = useDeviceLocales();
  // a pre-rendered page knows no region; the device's is read once the page has hydrated
  const hydrated = useIsHydrated();
  if (!hydrated) return {};
  // a browser may list a bare language ("en") before one with a region ("en-GB")
  const located = locales.find((locale) => locale.regionCode);
  return { region: located?.regionCode ?? undefined, language: located?.languageTag };
}

/** The numbers to call in an emergency: the one saved in the app, else the device region's. */
export function useEmergencyNumbers(): EmergencyNumbers {
  const { region, language } = useRegion();
  const regionNumber = emergencyNumber(region);
  const { data } = useQuery(settingsQuery());
  // a stored value is read unchecked: one that is not a number to dial is passed over
  const saved = data?.emergencyNumber;
  const number = saved !== undefined && isEmergencyNumber(saved) ? saved : regionNumber;
  return { number, regionNumber, crisisLine: crisisLineNumber(region, language) };
}

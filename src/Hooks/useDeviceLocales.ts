import { getLocales, useLocales } from 'expo-localization';

/** One of the device's languages, most wanted first: its tag and the region it names, if any. */
export type DeviceLocale = { languageTag: string; regionCode: string | null };

/** The device's languages, read now. */
export const deviceLocales = (): readonly DeviceLocale[] => getLocales();

/** The device's languages, drawn again when the person changes them. */
export const useDeviceLocales = (): readonly DeviceLocale[] => useLocales();

// Emergency telephone numbers for an ambulance, by ISO 3166-1 region code.

const EU_REGIONS =
  'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE';

const NUMBERS: Readonly<Record<string, readonly string[]>> = {
  '911': ['US', 'CA', 'MX', 'PR', 'GU', 'VI', 'AS', 'MP', 'PH'],
  '999': ['GB', 'JE', 'GG', 'IM', 'HK', 'MY'],
  '000': ['AU'],
  '111': ['NZ'],
  '119': ['JP', 'KR', 'TW'],
  '120': ['CN'],
  '995': ['SG'],
  '113': ['NO'],
  '144': ['CH'],
  '101': ['IL'],
  '192': ['BR'],
  '112': [...EU_REGIONS.split(' '), 'IS', 'TR'],
};

const NUMBER_OF_REGION = new Map(
  Object.entries(NUMBERS).flatMap(([number, regions]) =>
    regions.map((region) => [region, number] as const),
  ),
);

/** 112 reaches the emergency services from most mobile phones, wherever the region is unknown. */
export const FALLBACK_EMERGENCY_NUMBER = '112';

/** The number to call for an ambulance in a region ("US" -> "911", "GB" -> "999"). */
export function emergencyNumber(region: string | null | undefined): string {
  if (typeof region !== 'string') return FALLBACK_EMERGENCY_NUMBER;
  return NUMBER_OF_REGION.get(region.trim().toUpperCase()) ?? FALLBACK_EMERGENCY_NUMBER;
}

// Emergency telephone numbers for an ambulance, by ISO 3166-1 region code. Where a region is
// missing, 112 is offered: most mobile phones reach some emergency service through it. Checked
// against the health services' own pages where they could be found, for example:
// AR buenosaires.gob.ar (SAME 107), CN eng.changde.gov.cn (120), PK rescue.gov.pk (1122),
// RU minzdrav.tatarstan.ru (103), PE andina.pe (SAMU 106), EG the health ministry via
// shorouknews.com (123), ID the health ministry via en.tempo.co (119), TH the national institute
// for emergency medicine via nationthailand.com (1669), SA the Red Crescent via zawya.com (997).

const EU_REGIONS =
  'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE';

const NUMBERS: Readonly<Record<string, readonly string[]>> = {
  '911': ['US', 'CA', 'MX', 'PR', 'GU', 'VI', 'AS', 'MP', 'PH'],
  '999': ['GB', 'JE', 'GG', 'IM', 'HK', 'MY', 'BD', 'KE'],
  '000': ['AU'],
  '111': ['NZ'],
  '119': ['JP', 'KR', 'TW', 'ID'],
  '120': ['CN'],
  '995': ['SG'],
  '113': ['NO'],
  '144': ['CH'],
  '101': ['IL'],
  '192': ['BR'],
  '108': ['IN'],
  '1122': ['PK'],
  '103': ['RU', 'UA', 'UZ'],
  '123': ['EG', 'CO'],
  '115': ['VN', 'IR'],
  '1669': ['TH'],
  '107': ['AR'],
  '106': ['PE'],
  '997': ['SA'],
  '185': ['CI'],
  '122': ['IQ'],
  '14': ['DZ'],
  // the national ambulance line answers landlines and mobiles alike; 112 from a mobile reaches
  // a network's call centre, which has to pass the call on
  '10177': ['ZA'],
  '112': [...EU_REGIONS.split(' '), 'IS', 'TR', 'NG', 'GH', 'TZ'],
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

// ---------------------------------------------------------------------------------------------
// Crisis lines for thoughts of suicide or self-harm, free and open at any hour, by region:
// 988lifeline.org and the Public Health Agency of Canada's 988 line; samaritans.org (UK, Ireland).

const CRISIS_LINES: Readonly<Record<string, readonly string[]>> = {
  '988': ['US', 'CA'],
  '116 123': ['GB', 'IE'],
};

const CRISIS_LINE_OF_REGION = new Map(
  Object.entries(CRISIS_LINES).flatMap(([number, regions]) =>
    regions.map((region) => [region, number] as const),
  ),
);

/** The region's crisis line as it is written ("116 123"), or undefined where none is known. */
export function crisisLineNumber(region: string | null | undefined): string | undefined {
  if (typeof region !== 'string') return undefined;
  return CRISIS_LINE_OF_REGION.get(region.trim().toUpperCase());
}

/** The address that hands a number to the dialler: its digits alone ("116 123" -> "tel:116123"). */
export function dialAddress(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`;
}

/** A number a person may save as their own emergency number: 2 to 6 digits, nothing else. */
export function isEmergencyNumber(text: string): boolean {
  return /^[0-9]{2,6}$/.test(text);
}

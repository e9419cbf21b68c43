// Emergency telephone numbers for an ambulance, by ISO 3166-1 region code. Where a region is
// missing, 112 is offered: most mobile phones reach some emergency service through it. Checked
// against the health services' own pages where they could be found, for example:
// AR buenosaires.gob.ar (SAME 107), CN eng.changde.gov.cn (120), PK rescue.gov.pk (1122),
// RU minzdrav.tatarstan.ru (103), PE andina.pe (SAMU 106), EG the health ministry via
// shorouknews.com (123), ID the health ministry via en.tempo.co (119), TH the national institute
// for emergency medicine via nationthailand.com (1669), SA the Red Crescent via zawya.com (997),
// AT the Burgenland safety centre via burgenland.orf.at (144 the ambulance; 112 reaches the
// police). Not checked on a page here: FR 15 (the health services' own SAMU line; 112 also
// works) and CL 131 (SAMU).

const EU_REGIONS = 'BE BG HR CY CZ DK EE FI DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE';

const NUMBERS: Readonly<Record<string, readonly string[]>> = {
  '911': ['US', 'CA', 'MX', 'PR', 'GU', 'VI', 'AS', 'MP', 'PH'],
  '999': ['GB', 'JE', 'GG', 'IM', 'HK', 'MY', 'BD', 'KE'],
  '000': ['AU'],
  '111': ['NZ'],
  '119': ['JP', 'KR', 'TW', 'ID'],
  '120': ['CN'],
  '995': ['SG'],
  '113': ['NO'],
  '144': ['CH', 'AT'],
  '15': ['FR'],
  '131': ['CL'],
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
// Crisis lines for thoughts of suicide or self-harm, open at any hour, free or at the price of a
// local call, by region. Checked on these pages: US 988lifeline.org and the Public Health Agency of
// Canada's 988 line; GB, IE samaritans.org; ES rtve.es and the health ministry's 024 launch; AR
// ospia.org.ar (the health ministry's national line); FR service-public.fr and 3114.fr; AT
// burgenland.orf.at and katholisch.at (142); DE domradio.de (Telefonseelsorge); BR
// folhadoestado.com.br and claudia.abril.com.br (CVV 188); PT deco.proteste.pt and
// 24noticias.sapo.pt (1411, since September 2025); IN livemint.com and thehansindia.com
// (Tele-MANAS, which first asks for a language); AU lifelineh2h.org.au (13 11 14, which first
// offers a choice of service); HK news.gov.hk (18111); TW udn.com (the health ministry's 1925);
// KR hankookilbo.com and newspim.com (109); JP kamata-minoru.cocolog-nifty.com (Yorisoi
// hotline); CL latercera.com and biobiochile.cl (*4141); BE preventionsuicide.be (0800 32 123)
// and vrt.be (1813, the Flemish line); EG progress.guide (16328, the health ministry's line).
// Not checked on a page here: MX 800 911 2000 (Línea de la Vida: its page confirmed the hours,
// not the number), CH 143 (Die Dargebotene Hand), NZ 1737.

const CRISIS_LINES: Readonly<Record<string, readonly string[]>> = {
  '988': ['US', 'CA'],
  '116 123': ['GB', 'IE'],
  '024': ['ES'],
  '800 911 2000': ['MX'],
  '0800 999 0091': ['AR'],
  '3114': ['FR'],
  '143': ['CH'],
  '142': ['AT'],
  '0800 111 0 111': ['DE'],
  '188': ['BR'],
  '1411': ['PT'],
  '14416': ['IN'],
  '16328': ['EG'],
  '1925': ['TW'],
  '18111': ['HK'],
  '13 11 14': ['AU'],
  '1737': ['NZ'],
  '0120 279 338': ['JP'],
  '109': ['KR'],
  '*4141': ['CL'],
};

const CRISIS_LINE_OF_REGION = new Map(
  Object.entries(CRISIS_LINES).flatMap(([number, regions]) =>
    regions.map((region) => [region, number] as const),
  ),
);

/** Belgium's lines answer in one language each: the French-speaking one, and 1813 in Dutch. */
const BELGIAN_LINES = { fr: '0800 32 123', nl: '1813' } as const;

/** The primary language of a tag ("nl-BE" -> "nl"), lower case. */
const languageOf = (tag: string | null | undefined) =>
  typeof tag === 'string' ? (tag.trim().toLowerCase().split(/[-_]/)[0] ?? '') : '';

/**
 * The region's crisis line as it is written ("116 123"), or undefined where none is known. Where
 * the lines of a region answer in different languages, the device's language chooses ("nl" for
 * Belgium's Dutch line; any other language, the French one).
 */
export function crisisLineNumber(
  region: string | null | undefined,
  language?: string | null,
): string | undefined {
  if (typeof region !== 'string') return undefined;
  const code = region.trim().toUpperCase();
  if (code === 'BE') return languageOf(language) === 'nl' ? BELGIAN_LINES.nl : BELGIAN_LINES.fr;
  return CRISIS_LINE_OF_REGION.get(code);
}

/**
 * The address that hands a number to the dialler: its digits, and the "*" and "#" of a service
 * code, alone ("116 123" -> "tel:116123", "*4141" -> "tel:*4141"); a "#" is written as %23, which
 * an address would otherwise read as the start of a fragment.
 */
export function dialAddress(number: string): string {
  return `tel:${number.replace(/[^0-9*#]/g, '').replace(/#/g, '%23')}`;
}

/** A number a person may save as their own emergency number: 2 to 6 digits, nothing else. */
export function isEmergencyNumber(text: string): boolean {
  return /^[0-9]{2,6}$/.test(text);
}

// the unit words of an age typed with one, in the app's languages; a bare number is years
const UNITS: readonly [RegExp, number][] = [
  [/^(d|days?|dias?|días?|jours?|j|tage?|giorn[oi]|दिन|أيام|يوم|天)$/u, 1 / 30.4],
  [
    /^(w|wks?|weeks?|semanas?|semaines?|wochen?|settiman[ae]|सप्ताह|हफ़्ते|हफ्ते|أسابيع|أسبوع|周|星期)$/u,
    12 / 52,
  ],
  [
    /^(m|mo|mos|months?|mes|meses|mois|monate?|mese|mesi|महीने|महीना|माह|أشهر|شهر|شهور|个月|月)$/u,
    1,
  ],
  [/^(y|yrs?|years?|años?|anos?|ans?|jahre?|anni|anno|साल|वर्ष|سنة|سنوات|岁|年)?$/u, 12],
];

/**
 * The age the form's field holds, in months: "2" is two years, "6 weeks" or "3 months" as they
 * say; undefined for anything else, so an age that cannot be read never changes a reading.
 */
export function ageInMonths(age: unknown): number | undefined {
  if (typeof age !== 'string') return undefined;
  const match = /^\s*(\d{1,3}(?:[.,]\d+)?)\s*([^\s\d.,]*)\s*(old|de edad|alt)?\s*$/iu.exec(age);
  if (match === null) return undefined;
  const count = Number(match[1]!.replace(',', '.'));
  const unit = match[2]!.toLowerCase();
  const perUnit = UNITS.find(([pattern]) => pattern.test(unit))?.[1];
  return perUnit === undefined || !Number.isFinite(count) ? undefined : count * perUnit;
}

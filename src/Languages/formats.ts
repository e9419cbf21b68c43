import type { Translate } from './catalogue';

/** A number in its shortest decimal form, never rounded, with the language's decimal mark. */
export function decimalText(value: number, t: Translate): string {
  return String(value).replace('.', t('number.decimalSeparator'));
}

/** "55.5%" in English, "55,5 %" in French: the language's own way of writing a percentage. */
export function percentText(value: number, t: Translate): string {
  return t('number.percent', { number: decimalText(value, t) });
}

/** A whole number with the language's thousands mark: "20,000", "20.000", "20 000". */
export function groupedNumberText(value: number, t: Translate): string {
  const whole = Math.trunc(Math.abs(value));
  const text =
    whole < 1000
      ? String(whole)
      : t('number.thousands', {
          thousands: groupedNumberText(Math.floor(whole / 1000), t),
          units: String(whole % 1000).padStart(3, '0'),
        });
  return value <= -1 ? `-${text}` : text;
}

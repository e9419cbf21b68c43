import type { Translate } from './catalogue';

/** A number in its shortest decimal form, never rounded, with the language's decimal mark. */
export function decimalText(value: number, t: Translate): string {
  return String(value).replace('.', t('number.decimalSeparator'));
}

/** "55.5%" in English, "55,5 %" in French: the language's own way of writing a percentage. */
export function percentText(value: number, t: Translate): string {
  return t('number.percent', { number: decimalText(value, t) });
}

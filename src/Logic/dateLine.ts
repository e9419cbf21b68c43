import type { MessageKey, Translate } from '@/Languages/catalogue';

const MONTHS = [
  'date.month1',
  'date.month2',
  'date.month3',
  'date.month4',
  'date.month5',
  'date.month6',
  'date.month7',
  'date.month8',
  'date.month9',
  'date.month10',
  'date.month11',
  'date.month12',
] as const satisfies readonly MessageKey[];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A stored UTC time as the history list shows it, in the device's time zone and in the words of
 * `t`'s language: "2nd March 2024 at 15:05", "2 de marzo de 2024, 15:05".
 */
export function formatDateLine(timestamp: unknown, t: Translate): string {
  // the store's schema asks only for a text here, so one that is no readable time shows as an
  // empty line
  if (typeof timestamp !== 'string') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return t('date.line', {
    day: t('date.day', { count: date.getDate(), ordinal: true }),
    month: t(MONTHS[date.getMonth()] ?? 'date.month1'),
    year: String(date.getFullYear()),
    time: `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`,
  });
}

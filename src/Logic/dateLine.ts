import { format } from 'date-fns/format';

const DATE_LINE_PATTERN = "do MMMM yyyy 'at' HH:mm";

/** A stored UTC time as the history list shows it, in the device's time zone: "2nd March 2024 at 15:05". */
export function formatDateLine(timestamp: unknown): string {
  // stored entries are never validated, so anything but a readable time shows as an empty line
  if (typeof timestamp !== 'string') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, DATE_LINE_PATTERN);
}

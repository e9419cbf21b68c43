const DELAY_SECONDS = /^\d+$/;

/**
 * How long a Retry-After header asks the client to wait, in milliseconds: a number of seconds or
 * an HTTP date (one already past means no wait). Absent or unreadable values give undefined.
 */
export function retryAfterMs(header: string | null | undefined, now: number): number | undefined {
  const value = header?.trim();
  if (value === undefined || value === '') return undefined;
  if (DELAY_SECONDS.test(value)) return Number(value) * 1000;
  // only the date form has letters in it; a bare or signed number of another form is junk
  if (!/[a-z]/i.test(value)) return undefined;
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

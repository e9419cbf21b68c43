import { retryAfterMs } from './retryAfter';

const now = Date.parse('2026-03-02T10:00:00.000Z');

describe('retryAfterMs', () => {
  it.each([
    ['absent', null, undefined],
    ['empty', '', undefined],
    ['zero seconds', '0', 0],
    ['two seconds', '2', 2000],
    ['ten seconds with blanks around', ' 10 ', 10_000],
    ['eleven seconds', '11', 11_000],
    ['a date five seconds ahead', 'Mon, 02 Mar 2026 10:00:05 GMT', 5000],
    ['a date a minute ahead', 'Mon, 02 Mar 2026 10:01:00 GMT', 60_000],
    ['a date already past', 'Mon, 02 Mar 2026 09:59:00 GMT', 0],
    ['a fraction of a second', '1.5', undefined],
    ['a negative number', '-3', undefined],
    ['junk', 'soon', undefined],
    ['a number with a unit', '5s', undefined],
  ])('%s', (_name, header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});

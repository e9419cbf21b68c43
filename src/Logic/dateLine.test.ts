/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
// Etc/GMT-1 is one hour ahead of UTC all year (the sign of Etc/ names is inverted)

import { format } from 'date-fns/format';

import { englishTexts, translatorFor } from '@/Languages/translator';
import { formatDateLine } from './dateLine';

describe('formatDateLine', () => {
  it('runs in a zone one hour ahead of UTC', () => {
    expect(new Date('2024-06-01T00:00:00.000Z').getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['2024-03-01T10:00:00.000Z', '1st March 2024 at 11:00'],
    ['2024-03-02T14:05:09.123Z', '2nd March 2024 at 15:05'],
    ['2024-03-03T10:00:00.000Z', '3rd March 2024 at 11:00'],
    ['2024-03-04T10:00:00.000Z', '4th March 2024 at 11:00'],
    ['2024-03-11T10:00:00.000Z', '11th March 2024 at 11:00'],
    ['2024-03-12T10:00:00.000Z', '12th March 2024 at 11:00'],
    ['2024-03-13T10:00:00.000Z', '13th March 2024 at 11:00'],
    ['2024-03-21T10:00:00.000Z', '21st March 2024 at 11:00'],
    ['2024-03-22T10:00:00.000Z', '22nd March 2024 at 11:00'],
    ['2024-03-23T10:00:00.000Z', '23rd March 2024 at 11:00'],
    ['2024-03-30T10:00:00.000Z', '30th March 2024 at 11:00'],
    ['2024-03-31T10:00:00.000Z', '31st March 2024 at 11:00'],
    ['2024-08-14T23:07:59.999Z', '15th August 2024 at 00:07'],
    ['2023-12-31T23:30:00.000Z', '1st January 2024 at 00:30'],
  ])('shows %s as %s', (timestamp, expected) => {
    expect(formatDateLine(timestamp, englishTexts)).toBe(expected);
  });

  it.each([
    ['ar', '2 مارس 2024، الساعة \u206615:05\u2069'],
    ['zh', '2024年3月2日 15:05'],
  ] as const)('writes the date in %s as "%s"', (language, expected) => {
    expect(formatDateLine('2024-03-02T14:05:09.123Z', translatorFor(language))).toBe(expected);
  });

  it.each([['not a time'], [''], [undefined], [null], [{}]])(
    'shows an unreadable timestamp %p as an empty line',
    (timestamp) => {
      expect(formatDateLine(timestamp, englishTexts)).toBe('');
    },
  );

  it('reads times across a leap year and a far-off year as the date library does in English', () => {
    const times = [Date.UTC(12345, 11, 31, 23, 59)];
    // a step of 7 h 13 min reaches every day and hour of the year
    for (let time = Date.UTC(2024, 0, 1); time < Date.UTC(2025, 0, 1); time += 433 * 60_000) {
      times.push(time);
    }
    for (const time of times) {
      const timestamp = new Date(time).toISOString();
      expect([timestamp, formatDateLine(timestamp, englishTexts)]).toEqual([
        timestamp,
        format(new Date(time), "do MMMM yyyy 'at' HH:mm"),
      ]);
    }
  });
});

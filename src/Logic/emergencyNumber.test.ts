/** @jest-environment node */
import { emergencyNumber } from './emergencyNumber';

describe('emergencyNumber', () => {
  it.each([
    ['US', '911'],
    ['CA', '911'],
    ['MX', '911'],
    ['GB', '999'],
    ['AU', '000'],
    ['NZ', '111'],
    ['JP', '119'],
    ['KR', '119'],
    ['CN', '120'],
    ['SG', '995'],
    ['CH', '144'],
    ['NO', '113'],
    ['BR', '192'],
    ['IL', '101'],
    ['DE', '112'],
    ['FR', '112'],
    ['IE', '112'],
    ['gb', '999'],
    [' us ', '911'],
    ['ZZ', '112'],
    ['', '112'],
    [null, '112'],
    [undefined, '112'],
    [5 as unknown as string, '112'],
  ])('%j calls %s', (region, number) => {
    expect(emergencyNumber(region)).toBe(number);
  });
});

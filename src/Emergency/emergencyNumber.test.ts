/** @jest-environment node */
import {
  crisisLineNumber,
  dialAddress,
  emergencyNumber,
  isEmergencyNumber,
} from './emergencyNumber';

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
    ['FR', '15'],
    ['AT', '144'],
    ['CL', '131'],
    ['BE', '112'],
    ['IE', '112'],
    ['IN', '108'],
    ['ID', '119'],
    ['PK', '1122'],
    ['NG', '112'],
    ['BD', '999'],
    ['RU', '103'],
    ['UA', '103'],
    ['EG', '123'],
    ['CO', '123'],
    ['PH', '911'],
    ['VN', '115'],
    ['IR', '115'],
    ['TH', '1669'],
    ['KE', '999'],
    ['AR', '107'],
    ['ZA', '10177'],
    ['PE', '106'],
    ['SA', '997'],
    ['TR', '112'],
    ['GH', '112'],
    ['UZ', '103'],
    ['CI', '185'],
    ['IQ', '122'],
    ['DZ', '14'],
    ['TZ', '112'],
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

describe('crisisLineNumber', () => {
  it.each([
    ['US', '988'],
    ['CA', '988'],
    ['GB', '116 123'],
    ['ie', '116 123'],
    ['ES', '024'],
    ['MX', '800 911 2000'],
    ['AR', '0800 999 0091'],
    ['FR', '3114'],
    ['CH', '143'],
    ['AT', '142'],
    ['DE', '0800 111 0 111'],
    ['BR', '188'],
    ['PT', '1411'],
    ['IN', '14416'],
    ['EG', '16328'],
    ['TW', '1925'],
    ['HK', '18111'],
    ['AU', '13 11 14'],
    ['NZ', '1737'],
    ['JP', '0120 279 338'],
    ['KR', '109'],
    ['CL', '*4141'],
    ['IT', undefined],
    ['ZZ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j has %j', (region, number) => {
    expect(crisisLineNumber(region)).toBe(number);
  });

  it.each([
    ['fr-BE', '0800 32 123'],
    ['nl-BE', '1813'],
    ['nl', '1813'],
    ['NL_be', '1813'],
    // German- and English-speaking devices in Belgium reach the French-speaking line
    ['de-BE', '0800 32 123'],
    ['en', '0800 32 123'],
    [undefined, '0800 32 123'],
    [null, '0800 32 123'],
  ])('chooses the Belgian line for a device in %j', (language, number) => {
    expect(crisisLineNumber('BE', language)).toBe(number);
  });
});

describe('dialAddress', () => {
  it.each([
    ['911', 'tel:911'],
    ['116 123', 'tel:116123'],
    ['10177', 'tel:10177'],
    ['*4141', 'tel:*4141'],
    ['0800 111 0 111', 'tel:08001110111'],
    ['#31#', 'tel:%2331%23'],
  ])('dials %j as %s', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});

describe('isEmergencyNumber', () => {
  it.each([
    ['11', true],
    ['112', true],
    ['116123', true],
    ['1', false],
    ['1161230', false],
    ['', false],
    [' 112', false],
    ['11 2', false],
    ['+112', false],
    ['11a', false],
    ['１１２', false],
  ])('%j is %s', (text, expected) => {
    expect(isEmergencyNumber(text)).toBe(expected);
  });
});

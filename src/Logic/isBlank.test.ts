import { isBlank } from './isBlank';

describe('isBlank', () => {
  it.each([
    ['', true],
    [' \t\n\r', true],
    ['\u00a0\u2003\u3000\u2028\ufeff', true],
    [' a ', false],
    // a zero-width space is not white space, so it counts as typed text
    ['\u200b', false],
  ])('counts %j as blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

import { readRouteParam } from './routeParam';

describe('readRouteParam', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  why? ', '  why? '],
    ['{}', '{}'],
    [['{"a":1}', '{"b":2}'], '{"a":1}'],
    [[], undefined],
    [[''], undefined],
  ])('%j -> %j', (value, expected) => {
    expect(readRouteParam(value)).toBe(expected);
  });
});

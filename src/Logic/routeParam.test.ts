import { readRouteParam, readRouteParams } from './routeParam';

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

describe('readRouteParams', () => {
  it('keeps texts and lists of texts, and leaves out every other kind', () => {
    const params = { a: 'x', b: ['1', '2'], c: 3, d: ['1', 2], e: null, f: { g: 'h' }, h: '' };
    expect(readRouteParams(params)).toEqual({ a: 'x', b: ['1', '2'], h: '' });
  });

  it.each([undefined, null, 'text'])('reads %j as no parameters', (params) => {
    expect(readRouteParams(params)).toEqual({});
  });
});

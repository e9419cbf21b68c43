import { contrastRatio, parseColor } from './contrast';

describe('parseColor', () => {
  it.each([
    ['rgb(140, 51, 179)', [140, 51, 179, 1]],
    ['rgba(0, 0, 0, 0.6)', [0, 0, 0, 0.6]],
    ['#191B23', [25, 27, 35, 1]],
    ['white', [255, 255, 255, 1]],
    ['grey', [128, 128, 128, 1]],
    ['hsl(0, 0%, 0%)', undefined],
    ['#fff', undefined],
  ])('%s', (text, colour) => {
    expect(parseColor(text)).toEqual(colour);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', ['black', 'white'], 21],
    ['white on black', ['white', 'black'], 21],
    ['a colour on itself', ['#777777', '#777777'], 1],
    // the grey most often quoted as just failing AA
    ['#777777 on white', ['#777777', 'white'], 4.48],
    ['60 % black on white, as #666666', ['rgba(0, 0, 0, 0.6)', 'white'], 5.74],
    [
      'white on a translucent blue over a grey surface',
      ['white', 'rgba(25, 106, 182, 0.57)', 'rgb(240, 240, 240)'],
      2.64,
    ],
  ] as [string, string[], number][])('%s', (_name, [fg, ...bgs], ratio) => {
    expect(contrastRatio(fg!, ...bgs)).toBeCloseTo(ratio, 2);
  });
});

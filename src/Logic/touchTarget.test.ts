import {
  BUTTON_HIT_SLOP,
  hitSlopFor,
  MIN_TOUCH_TARGET,
  targetBox,
  targetGrowth,
} from './touchTarget';

describe('touch targets', () => {
  it.each([
    // drawn width, drawn height, padding across, padding down
    [30, 30, 9, 9],
    [54, 18, 0, 15],
    [40, 40, 4, 4],
    [48, 48, 0, 0],
    [60, 72, 0, 0],
  ])('grows a %ix%i press area by %i across and %i down', (width, height, across, down) => {
    const growth = targetGrowth(width, height);
    expect(growth).toEqual({
      paddingHorizontal: across,
      paddingVertical: down,
      marginHorizontal: 0 - across,
      marginVertical: 0 - down,
    });
    expect(width + 2 * growth.paddingHorizontal).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + 2 * growth.paddingVertical).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it.each([
    [40, 48, -4],
    [30, 48, -9],
    [48, 48, 0],
    [56, 56, 0],
  ])(
    'gives a see-through %i-unit control a %i-unit box that takes its own place',
    (drawn, side, margin) => {
      expect(targetBox(drawn)).toEqual({
        width: side,
        height: side,
        marginHorizontal: margin,
        marginVertical: margin,
      });
    },
  );

  it.each([
    [30, 30, { top: 9, bottom: 9, left: 9, right: 9 }],
    [64, 38, { top: 5, bottom: 5, left: 0, right: 0 }],
    [120, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('reaches past a %ix%i press area by %j', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });

  it("brings Paper's smallest labelled button to the minimum", () => {
    expect(38 + BUTTON_HIT_SLOP.top + BUTTON_HIT_SLOP.bottom).toBeGreaterThanOrEqual(
      MIN_TOUCH_TARGET,
    );
  });
});

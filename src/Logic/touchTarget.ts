/** The smallest touch target on Android, in layout units, on each side. */
export const MIN_TOUCH_TARGET = 48;

type TargetGrowth = {
  paddingHorizontal: number;
  paddingVertical: number;
  marginHorizontal: number;
  marginVertical: number;
};

type TargetBox = {
  width: number;
  height: number;
  marginHorizontal: number;
  marginVertical: number;
};

const shortfall = (drawn: number, minimum: number) => Math.max(0, (minimum - drawn) / 2);

/**
 * Padding that grows a press area drawn `width` by `height` to the minimum touch target, with
 * the negative margin that gives the room back, so the layout around it does not move.
 */
export function targetGrowth(
  width: number,
  height: number = width,
  minimum: number = MIN_TOUCH_TARGET,
): TargetGrowth {
  const x = shortfall(width, minimum);
  const y = shortfall(height, minimum);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: 0 - x,
    marginVertical: 0 - y,
  };
}

/**
 * A box at least the minimum touch target in size for a see-through control drawn `drawn` units
 * across, centred on the place the drawn size would take.
 */
export function targetBox(drawn: number, minimum: number = MIN_TOUCH_TARGET): TargetBox {
  const side = Math.max(drawn, minimum);
  const margin = 0 - shortfall(drawn, minimum);
  return { width: side, height: side, marginHorizontal: margin, marginVertical: margin };
}

type HitSlop = { top: number; bottom: number; left: number; right: number };

/** Extra reach around a press area drawn `width` by `height`, up to the minimum touch target. */
export function hitSlopFor(width: number, height: number = width): HitSlop {
  const x = shortfall(width, MIN_TOUCH_TARGET);
  const y = shortfall(height, MIN_TOUCH_TARGET);
  return { top: y, bottom: y, left: x, right: x };
}

// Paper's labelled buttons are at least 64 wide and 38 high
const KIT_BUTTON = { width: 64, height: 38 };

/** The reach that brings one of Paper's labelled buttons to a finger's size. */
export const BUTTON_HIT_SLOP = hitSlopFor(KIT_BUTTON.width, KIT_BUTTON.height);

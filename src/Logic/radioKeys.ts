const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);
// in a row that runs right to left, the right arrow goes back
const NEXT_KEYS_RTL = new Set(['ArrowDown', 'ArrowLeft']);
const PREVIOUS_KEYS_RTL = new Set(['ArrowUp', 'ArrowRight']);

/**
 * The choice of a radio group a key moves to from the one at `at`, round the ends; Space stays
 * on it. Undefined for other keys.
 */
export function radioKeyTarget(
  key: string,
  at: number,
  count: number,
  rightToLeft = false,
): number | undefined {
  if ((rightToLeft ? NEXT_KEYS_RTL : NEXT_KEYS).has(key)) return (at + 1) % count;
  if ((rightToLeft ? PREVIOUS_KEYS_RTL : PREVIOUS_KEYS).has(key)) return (at - 1 + count) % count;
  return key === ' ' ? at : undefined;
}

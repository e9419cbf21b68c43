import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

// a row read from right to left goes on to the left
const NEXT_KEYS = {
  ltr: new Set(['ArrowDown', 'ArrowRight']),
  rtl: new Set(['ArrowDown', 'ArrowLeft']),
};
const PREVIOUS_KEYS = {
  ltr: new Set(['ArrowUp', 'ArrowLeft']),
  rtl: new Set(['ArrowUp', 'ArrowRight']),
};
type Direction = keyof typeof NEXT_KEYS;

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

/** The choice a key moves to from the one at `at`, round the ends; undefined for other keys. */
function keyTarget(
  key: string,
  at: number,
  count: number,
  direction: Direction,
): number | undefined {
  if (NEXT_KEYS[direction].has(key)) return (at + 1) % count;
  if (PREVIOUS_KEYS[direction].has(key)) return (at - 1 + count) % count;
  return key === ' ' ? at : undefined;
}

// on the web a view is its element
const isInside = (row: View | null | undefined, target: unknown) =>
  row != null && target instanceof Node && (row as unknown as Element).contains(target);
const focusRow = (row: View | null | undefined) => (row as unknown as HTMLElement | null)?.focus();

/**
 * A radio group's keys on the web: the arrows move to the next or previous of the `count`
 * choices and choose it, and Space chooses the focused one instead of scrolling the page. Give
 * each choice `rowRef(index)` and the group the props returned (none on a phone).
 */
export function useRadioKeys(
  count: number,
  choose: (index: number) => void,
  direction: Direction = 'ltr',
) {
  const rows = useRef<(View | null)[]>([]);
  const rowRef = useCallback(
    (index: number) => (row: View | null) => {
      rows.current[index] = row;
    },
    [],
  );
  const onKeyDown = (event: KeyEvent) => {
    const at = rows.current.slice(0, count).findIndex((row) => isInside(row, event.target));
    const next = at === -1 ? undefined : keyTarget(event.key, at, count, direction);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    if (next !== at) focusRow(rows.current[next]);
  };
  return { rowRef, groupProps: Platform.OS === 'web' ? { onKeyDown } : {} };
}

import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { radioKeyTarget } from '@/Logic/radioKeys';

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

// on the web a view is its element
const isInside = (row: View | null | undefined, target: unknown) =>
  row != null && target instanceof Node && (row as unknown as Element).contains(target);
const focusRow = (row: View | null | undefined) => (row as unknown as HTMLElement | null)?.focus();

/**
 * A radio group's keys on the web: the arrows move to the next or previous of the `count`
 * choices and choose it (mirrored in a row that runs right to left), and Space chooses the
 * focused one instead of scrolling the page. Give each choice `rowRef(index)` and the group the
 * props returned (none on a phone).
 */
export function useRadioKeys(count: number, choose: (index: number) => void, rightToLeft = false) {
  const rows = useRef<(View | null)[]>([]);
  const rowRef = useCallback(
    (index: number) => (row: View | null) => {
      rows.current[index] = row;
    },
    [],
  );
  const onKeyDown = (event: KeyEvent) => {
    const at = rows.current.slice(0, count).findIndex((row) => isInside(row, event.target));
    const next = at === -1 ? undefined : radioKeyTarget(event.key, at, count, rightToLeft);
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    if (next !== at) focusRow(rows.current[next]);
  };
  return { rowRef, groupProps: Platform.OS === 'web' ? { onKeyDown } : {} };
}

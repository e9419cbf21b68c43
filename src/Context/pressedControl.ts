import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import type { VerticalExtent } from '@/Logic/snackbarPlace';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

export type PressedControl = {
  /** Where the control pressed last is, down from the frame's top, while the snackbar shows. */
  pressed?: VerticalExtent;
  /** Given to the view that holds the screens, through which a touch is heard. */
  frameProps: { onTouchStart?: (event: GestureResponderEvent) => void };
};

/**
 * The control the person pressed last, measured each time the snackbar appears (`shown` counts
 * its appearances; undefined while it is hidden). A phone's touch names no control the frame
 * could measure, so the control is taken to reach one touch target above and below the finger:
 * every control the app draws is about that tall.
 */
export function usePressedControl(
  _frame: RefObject<View | null>,
  shown: number | undefined,
): PressedControl {
  const touchedAt = useRef<number | undefined>(undefined);
  const [pressed, setPressed] = useState<VerticalExtent | undefined>();
  useEffect(() => {
    if (shown === undefined) return;
    // the frame holds the whole window, so a touch's page position is its place in the frame
    const y = touchedAt.current;
    setPressed(
      y === undefined ? undefined : { top: y - MIN_TOUCH_TARGET, bottom: y + MIN_TOUCH_TARGET },
    );
  }, [shown]);
  const frameProps = useMemo(
    () => ({
      onTouchStart: (event: GestureResponderEvent) => {
        touchedAt.current = event.nativeEvent.pageY;
      },
    }),
    [],
  );
  return { pressed, frameProps };
}

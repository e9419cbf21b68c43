import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import type { VerticalExtent } from '@/Logic/snackbarPlace';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

export type PressedControl = {
  /** Given to the view that holds the screens, through which a touch is heard. */
  frameProps: { onTouchStart?: (event: GestureResponderEvent) => void };
  /** Where the control pressed last is, measured down from the frame's top; undefined if unknown. */
  measure: (frame: View | null) => VerticalExtent | undefined;
};

/**
 * The last place the person touched. A phone's touch names no control the frame could measure,
 * so the control is taken to reach one touch target above and below the finger: every control
 * the app draws is about that tall.
 */
export function usePressedControl(): PressedControl {
  const touchedAt = useRef<number | undefined>(undefined);
  return useMemo(
    () => ({
      frameProps: {
        onTouchStart: (event: GestureResponderEvent) => {
          touchedAt.current = event.nativeEvent.pageY;
        },
      },
      // the frame holds the whole window, so a touch's page position is its place in the frame
      measure: () => {
        const y = touchedAt.current;
        return y === undefined
          ? undefined
          : { top: y - MIN_TOUCH_TARGET, bottom: y + MIN_TOUCH_TARGET };
      },
    }),
    [],
  );
}

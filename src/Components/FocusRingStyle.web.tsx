import { themeColors } from '@/colors';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

const { outer, inner } = themeColors.focusRing;

// Keyboard focus on the web: a dark ring outside a light one, 2 px each, on whatever can take
// focus. Text fields also end a placeholder that does not fit with an ellipsis. A switch is
// drawn 28 px tall, but the box that takes its presses (and shows its ring) reaches a finger's
// 48 px about the drawing, as a browser knows no hit slop.
const css = `
:focus-visible {
  outline: 2px solid ${outer} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${inner} !important;
}
input { text-overflow: ellipsis; }
input[role='switch'] {
  top: calc(50% - ${MIN_TOUCH_TARGET / 2}px) !important;
  bottom: auto !important;
  height: ${MIN_TOUCH_TARGET}px !important;
}
`;

/** The page-wide rules for focus rings and press areas; React puts the sheet in the document's head once. */
export function FocusRingStyle() {
  return (
    <style href="tovin-focus-ring" precedence="default">
      {css}
    </style>
  );
}

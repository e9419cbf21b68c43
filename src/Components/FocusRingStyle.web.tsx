import { themeColors } from '@/colors';

const { outer, inner } = themeColors.focusRing;

// Keyboard focus on the web: a dark ring outside a light one, 2 px each, on whatever can take
// focus. Text fields also end a placeholder that does not fit with an ellipsis.
const css = `
:focus-visible {
  outline: 2px solid ${outer} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${inner} !important;
}
input { text-overflow: ellipsis; }
`;

/** The page-wide rules for focus rings; React puts the sheet in the document's head once. */
export function FocusRingStyle() {
  return (
    <style href="tovin-focus-ring" precedence="default">
      {css}
    </style>
  );
}

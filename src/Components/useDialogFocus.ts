import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { focusablesIn, focusedElement, giveFocusBack } from './screenFocus';

// about a second at 60 frames a second
const MAX_FRAMES = 60;

/**
 * Keeps a modal dialog's keyboard focus in it on the web: focus moves to its first control when it
 * opens, Tab and Shift+Tab go round its controls only, Escape cancels, and on closing focus goes
 * back to what had it before (the button that opened it). Android's back button and the native
 * screen readers are served by Paper's modal itself.
 */
export function useDialogFocus(open: boolean, box: RefObject<View | null>, onCancel: () => void) {
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  }, [onCancel]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const opener = focusedElement();
    // on the web a view is its element
    const container = () => box.current as unknown as HTMLElement | null;
    const controls = () => {
      const element = container();
      return element === null ? [] : focusablesIn(element);
    };
    const inside = (target: EventTarget | null) =>
      target instanceof Node && (container()?.contains(target) ?? false);
    // Paper draws the dialog a few frames after it is asked to: focus moves in once it is there
    let tries = 0;
    const moveIn = () => {
      const first = controls()[0];
      if (first !== undefined) first.focus();
      else if (tries++ < MAX_FRAMES) frame = requestAnimationFrame(moveIn);
    };
    let frame = requestAnimationFrame(moveIn);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        cancel.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = controls();
      const first = list[0];
      const last = list[list.length - 1];
      if (first === undefined || last === undefined) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !inside(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // a press behind the dialog does not take focus out of it
    const onFocusIn = (event: FocusEvent) => {
      if (!inside(event.target)) controls()[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      giveFocusBack(opener);
    };
  }, [open, box]);
}

import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { PressedControl } from './pressedControl';

export type { PressedControl } from './pressedControl';

// what a person presses, clicks or activates from the keyboard: the control, not the text in it
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'link', 'switch', 'radio', 'checkbox', 'menuitem', 'tab'].map(
    (r) => `[role="${r}"]`,
  ),
  '[tabindex="0"]',
].join(', ');
const ACTIVATING_KEYS = new Set(['Enter', ' ']);

/** The last control the person clicked, tapped or activated with a key, found by the page. */
export function usePressedControl(): PressedControl {
  const pressed = useRef<Element | null>(null);
  useEffect(() => {
    const remember = (event: Event) => {
      if (event instanceof KeyboardEvent && !ACTIVATING_KEYS.has(event.key)) return;
      const target = event.target instanceof Element ? event.target : null;
      pressed.current = target?.closest(CONTROLS) ?? target;
    };
    // heard before the control's own handlers, which may raise the snackbar at once
    document.addEventListener('pointerdown', remember, true);
    document.addEventListener('keydown', remember, true);
    return () => {
      document.removeEventListener('pointerdown', remember, true);
      document.removeEventListener('keydown', remember, true);
    };
  }, []);
  return useMemo(
    () => ({
      frameProps: {},
      measure: (frame: View | null) => {
        const control = pressed.current;
        // on the web a view is its element
        const frameElement = frame as unknown as Element | null;
        if (control === null || !control.isConnected || frameElement === null) return undefined;
        const box = control.getBoundingClientRect();
        if (box.height === 0) return undefined;
        const top = frameElement.getBoundingClientRect().top;
        return { top: box.top - top, bottom: box.bottom - top };
      },
    }),
    [],
  );
}

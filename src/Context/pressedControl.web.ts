import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { VerticalExtent } from '@/Logic/snackbarPlace';
import type { PressedControl } from './pressedControl';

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
const PRESSES = ['pointerdown', 'click', 'keydown'] as const;
// a removed control's place is kept only for an answer to a recent press
const PLACE_KEPT_MS = 10_000;
const NO_PROPS = {};

const sameExtent = (a: VerticalExtent | undefined, b: VerticalExtent | undefined) =>
  a?.top === b?.top && a?.bottom === b?.bottom;

function measure(control: Element | null, frame: Element | null): VerticalExtent | undefined {
  if (control === null || frame === null || !control.isConnected) return undefined;
  const box = control.getBoundingClientRect();
  if (box.height === 0) return undefined;
  const top = frame.getBoundingClientRect().top;
  return { top: box.top - top, bottom: box.bottom - top };
}

/**
 * The last control the person clicked, tapped or activated with a key, followed while the
 * snackbar shows (`shown` counts its appearances; undefined while it is hidden): the press may
 * move it (a button that shows it is busy wraps to the next line, and back) or the page may scroll.
 */
export function usePressedControl(
  frame: RefObject<View | null>,
  shown: number | undefined,
): PressedControl {
  const control = useRef<Element | null>(null);
  // where it was when pressed, for a control the press removed (Remove key): its place is kept
  const pressedAt = useRef<{ extent?: VerticalExtent; time: number }>({ time: 0 });
  const [pressed, setPressed] = useState<VerticalExtent | undefined>();
  useEffect(() => {
    const remember = (event: Event) => {
      if (event instanceof KeyboardEvent && !ACTIVATING_KEYS.has(event.key)) return;
      const target = event.target instanceof Element ? event.target : null;
      control.current = target?.closest(CONTROLS) ?? target;
      const extent = measure(control.current, frame.current as unknown as Element | null);
      pressedAt.current = { extent, time: Date.now() };
    };
    // heard before the control's own handlers, which may raise the snackbar at once; a screen
    // reader's activation is a click with no pointer before it
    for (const kind of PRESSES) document.addEventListener(kind, remember, true);
    return () => {
      for (const kind of PRESSES) document.removeEventListener(kind, remember, true);
    };
  }, [frame]);
  useEffect(() => {
    if (shown === undefined) return;
    const recent = Date.now() - pressedAt.current.time <= PLACE_KEPT_MS;
    let last = recent ? pressedAt.current.extent : undefined;
    setPressed(last);
    let frameId = 0;
    const follow = () => {
      // on the web a view is its element
      const now = measure(control.current, frame.current as unknown as Element | null) ?? last;
      if (!sameExtent(now, last)) setPressed(now);
      last = now;
      frameId = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frameId);
  }, [frame, shown]);
  return { pressed, frameProps: NO_PROPS };
}

// Focus moves that a screen reader and the keyboard follow on the web; elsewhere the platform
// moves focus itself when a screen or a window changes, so these do nothing there.

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

const hasDocument = () => typeof document !== 'undefined';

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

/** The controls inside an element that Tab can reach, in order. */
export function focusablesIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => shown(element) && element.getAttribute('aria-disabled') !== 'true',
  );
}

/** The level-one headings on show, in page order: the screen's title, or the home greeting. */
export function visibleScreenHeadings(): HTMLElement[] {
  if (!hasDocument()) return [];
  return [...document.querySelectorAll<HTMLElement>(HEADING)].filter(shown);
}

/**
 * Focuses a heading (by default the screen's first one on show) without making it a Tab stop;
 * false when there is none.
 */
export function focusScreenHeading(heading = visibleScreenHeadings()[0]): boolean {
  if (heading === undefined) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
  return document.activeElement === heading;
}

/** The element that has focus now, to give it back later. */
export function focusedElement(): HTMLElement | null {
  if (!hasDocument()) return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Gives focus back to an element that is still on the page, else to the screen's heading. */
export function giveFocusBack(element: HTMLElement | null) {
  if (!hasDocument()) return;
  if (element !== null && element.isConnected && shown(element)) element.focus();
  else focusScreenHeading();
}

/** Focuses the first control inside the element with this id; false when there is none. */
export function focusFirstControlIn(id: string): boolean {
  if (!hasDocument()) return false;
  const container = document.getElementById(id);
  const first = container === null ? undefined : focusablesIn(container)[0];
  if (first === undefined) return false;
  first.focus();
  return document.activeElement === first;
}

/**
 * Watches for the focused control being taken off the page (a loading view replaced by its
 * content, a deleted row, a Try again button replaced by what it fetched): the browser would
 * leave focus on the page itself, so it goes to the screen's heading instead. Returns the stop.
 */
export function keepFocusOnScreen(): () => void {
  if (!hasDocument() || typeof MutationObserver === 'undefined') return () => {};
  let last: Element | null = null;
  let frame = 0;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) last = event.target;
  };
  const dropped = () =>
    last !== null &&
    !last.isConnected &&
    (document.activeElement === null || document.activeElement === document.body);
  const rescue = () => {
    frame = 0;
    // another move may have placed focus meanwhile (a dialog handing it back, a row taking it)
    if (!dropped()) return;
    last = null;
    focusScreenHeading();
  };
  const observer = new MutationObserver(() => {
    if (frame === 0 && dropped()) frame = requestAnimationFrame(rescue);
  });
  document.addEventListener('focusin', onFocusIn);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

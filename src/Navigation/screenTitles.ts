const APP_NAME = 'Tovin';

// each screen's name in the browser tab and a screen reader's window title
const SCREEN_NAMES: ReadonlyMap<string, string> = new Map([
  ['/', 'Home'],
  ['/Diagnosis', 'Diagnosis'],
  ['/History', 'History'],
  ['/Question', 'Question'],
  ['/Chat', 'Chat'],
  ['/Settings', 'Settings'],
]);
const NOT_FOUND = 'Page not found';

/** The title of the screen at a path, "History · Tovin"; a path of no screen is "Page not found". */
export function screenTitle(pathname: string): string {
  // the path alone: a query or fragment, and a slash at the end, name no other screen
  const path = pathname.replace(/[?#].*$/, '').replace(/(.)\/+$/, '$1');
  return `${SCREEN_NAMES.get(path) ?? NOT_FOUND} · ${APP_NAME}`;
}

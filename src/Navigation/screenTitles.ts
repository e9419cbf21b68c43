import type { MessageKey, Translate } from '@/Languages/catalogue';

// each screen's name in the browser tab and a screen reader's window title
const SCREEN_NAMES: ReadonlyMap<string, MessageKey> = new Map([
  ['/', 'title.home'],
  ['/Diagnosis', 'title.diagnosis'],
  ['/History', 'title.history'],
  ['/Question', 'title.question'],
  ['/Chat', 'title.chat'],
  ['/Settings', 'title.settings'],
]);

/**
 * The title of the screen at a path in `t`'s language, "History · Tovin"; a path of no screen is
 * "Page not found".
 */
export function screenTitle(pathname: string, t: Translate): string {
  // the path alone: a query or fragment, and a slash at the end, name no other screen
  const path = pathname.replace(/[?#].*$/, '').replace(/(.)\/+$/, '$1');
  return t('title.screen', { name: t(SCREEN_NAMES.get(path) ?? 'notFound.title') });
}

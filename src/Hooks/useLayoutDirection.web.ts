import { useLayoutEffect } from 'react';

import { isRightToLeft, type Language } from '@/Languages/languages';
import type { LayoutDirection } from './useLayoutDirection';

export type { LayoutDirection } from './useLayoutDirection';

/**
 * Names the page's language and direction on its root element, before the browser paints the
 * texts that changed with them; the page's rows and the text within them follow `dir`.
 */
export function useLayoutDirection(language: Language): LayoutDirection {
  const rightToLeft = isRightToLeft(language);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [language, rightToLeft]);
  return { rightToLeft, restartNeeded: false };
}

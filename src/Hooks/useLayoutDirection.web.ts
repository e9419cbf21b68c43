import { useLayoutEffect } from 'react';
import { I18nManager } from 'react-native';

import { isRightToLeft, type Language } from '@/Languages/languages';
import { PENDING_LANGUAGE_ATTRIBUTE } from '@/Languages/savedLanguageScript';
import type { LayoutDirection } from './useLayoutDirection';

export type { LayoutDirection } from './useLayoutDirection';

// Paper's texts and fields take their writing direction and alignment from I18nManager, which
// the web's React Native always answers with "left to right": here it answers with the page's.
let pageRightToLeft = false;
const constants = I18nManager.getConstants();
I18nManager.getConstants = () => ({ ...constants, isRTL: pageRightToLeft });
const answerRightToLeft = (rightToLeft: boolean) => {
  pageRightToLeft = rightToLeft;
};

/**
 * Names the page's language and direction on its root element, before the browser paints the
 * texts that changed with them; the page's rows and the text within them follow `dir`. A page
 * that the start-up script hid for its saved language shows once it is drawn in that language.
 */
export function useLayoutDirection(language: Language): LayoutDirection {
  const rightToLeft = isRightToLeft(language);
  // set while drawing, so Paper's texts drawn with this language read its direction
  answerRightToLeft(rightToLeft);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const pending = root.getAttribute(PENDING_LANGUAGE_ATTRIBUTE);
    // the hidden page already bears the saved language's name while English stands in for it
    if (pending !== null && pending !== language) return;
    root.removeAttribute(PENDING_LANGUAGE_ATTRIBUTE);
    root.lang = language;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [language, rightToLeft]);
  return { rightToLeft, restartNeeded: false };
}

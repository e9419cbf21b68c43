import { useEffect, useRef } from 'react';
import { I18nManager } from 'react-native';

import { isRightToLeft, type Language } from '@/Languages/languages';

export type LayoutDirection = {
  /** Whether the screens drawn now run from right to left. */
  rightToLeft: boolean;
  /** Whether the language's direction differs from the screens' until the app starts again. */
  restartNeeded: boolean;
};

// Android and iOS fix a running app's direction as it starts: I18nManager stores the wish for the
// next start. The screens follow the app's language, never the device's alone, so a phone set to
// Hebrew shows English from left to right and Arabic from right to left.

/** Asks for the language's direction from the next start on; see useLayoutDirection.web.ts. */
export function useLayoutDirection(language: Language): LayoutDirection {
  const wanted = isRightToLeft(language);
  const rightToLeftNow = I18nManager.isRTL;
  const asked = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (asked.current === wanted) return;
    asked.current = wanted;
    if (wanted) {
      I18nManager.allowRTL(true);
      I18nManager.forceRTL(true);
    } else {
      I18nManager.forceRTL(false);
      I18nManager.allowRTL(false);
    }
  }, [wanted]);
  return { rightToLeft: rightToLeftNow, restartNeeded: rightToLeftNow !== wanted };
}

import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { screenTitle } from '@/Navigation/screenTitles';
import { focusScreenHeading, keepFocusOnScreen, visibleScreenHeadings } from './screenFocus';
import { useLanguage } from '@/Context/LanguageContext';
import { clearAnnouncement } from '@/Hooks/useAnnouncement';

// a new screen draws its heading within a few frames; about a second at 60 frames a second
const MAX_FRAMES = 60;

/**
 * Names each screen in the window title, and on the web moves focus to a new screen's heading
 * after a navigation inside the app, so a screen reader says where the person has arrived. The
 * first screen of a load takes no focus: the browser has just announced the page itself. A
 * focused control taken off the page hands focus to the screen's heading.
 */
export function ScreenAnnouncer() {
  const pathname = usePathname();
  const { t } = useLanguage();
  useHeadingFocusOnNavigation(pathname);
  useEffect(() => clearAnnouncement(), [pathname]);
  useEffect(() => (Platform.OS === 'web' ? keepFocusOnScreen() : undefined), []);
  return (
    <Head>
      <title>{screenTitle(pathname, t)}</title>
    </Head>
  );
}

function useHeadingFocusOnNavigation(pathname: string) {
  // the headings shown when the last screen settled: the next screen's is none of them
  const seen = useRef<ReadonlySet<Element> | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const before = seen.current;
    let tries = 0;
    let frame = 0;
    const settle = () => {
      const headings = visibleScreenHeadings();
      const fresh = headings.find((heading) => !(before?.has(heading) ?? false));
      if (fresh === undefined && tries++ < MAX_FRAMES) {
        frame = requestAnimationFrame(settle);
        return;
      }
      seen.current = new Set(headings);
      if (before !== null && fresh !== undefined) focusScreenHeading(fresh);
    };
    frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

type SystemPreference = 'reducedMotion' | 'higherContrast';

const MEDIA: Record<SystemPreference, string> = {
  reducedMotion: '(prefers-reduced-motion: reduce)',
  higherContrast: '(prefers-contrast: more)',
};

type NativeSource = { read: () => Promise<boolean>; event: AccessibilityChangeEventName };

// what each platform reports; iOS's nearest to a contrast request is its darker system colours
function nativeSource(preference: SystemPreference): NativeSource | undefined {
  if (preference === 'reducedMotion') {
    return { read: AccessibilityInfo.isReduceMotionEnabled, event: 'reduceMotionChanged' };
  }
  if (Platform.OS === 'android' && AccessibilityInfo.isHighTextContrastEnabled) {
    return { read: AccessibilityInfo.isHighTextContrastEnabled, event: 'highTextContrastChanged' };
  }
  if (Platform.OS === 'ios' && AccessibilityInfo.isDarkerSystemColorsEnabled) {
    return {
      read: AccessibilityInfo.isDarkerSystemColorsEnabled,
      event: 'darkerSystemColorsChanged',
    };
  }
  return undefined;
}

function mediaQuery(preference: SystemPreference): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(MEDIA[preference])
    : undefined;
}

function useMediaPreference(preference: SystemPreference): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = mediaQuery(preference);
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
    () => mediaQuery(preference)?.matches ?? false,
    // a pre-rendered page knows no preference; the real one applies once it has hydrated
    () => false,
  );
}

function useNativePreference(preference: SystemPreference): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const source = nativeSource(preference);
    if (source === undefined) return;
    let live = true;
    source
      .read()
      .then((value) => live && setOn(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(source.event, (value: boolean) =>
      setOn(value),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [preference]);
  return on;
}

/**
 * Whether the system asks for less motion or for more contrast: the browser's media queries on
 * the web, the platform's accessibility settings elsewhere (false where it reports none).
 */
export const useSystemPreference: (preference: SystemPreference) => boolean =
  Platform.OS === 'web' ? useMediaPreference : useNativePreference;

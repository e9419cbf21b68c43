import { useWindowDimensions } from 'react-native';

import { useBrowserTextScale } from './useBrowserTextScale';
import { useIsHydrated } from './useIsHydrated';

/**
 * The system's font scale, never below 1: sizes that hold text (a field's height, a column's
 * width) are multiplied by it, so large text grows its box instead of being clipped.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  // a pre-rendered page was drawn at scale 1; the device's scale applies once it has hydrated
  const hydrated = useIsHydrated();
  // on the web the browser's own text size counts too
  const browserScale = useBrowserTextScale();
  const scale = hydrated && Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  return scale * browserScale;
}

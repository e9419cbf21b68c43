import { useWindowDimensions } from 'react-native';

import { useIsHydrated } from './useIsHydrated';

/**
 * The system's font scale, never below 1: sizes that hold text (a field's height, a column's
 * width) are multiplied by it, so large text grows its box instead of being clipped.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  // a pre-rendered page was drawn at scale 1; the device's scale applies once it has hydrated
  const hydrated = useIsHydrated();
  return hydrated && Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

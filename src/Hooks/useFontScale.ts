import { useWindowDimensions } from 'react-native';

/**
 * The system's font scale, never below 1: sizes that hold text (a field's height, a column's
 * width) are multiplied by it, so large text grows its box instead of being clipped.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

import { useCallback, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { useBrowserTextScale } from './useBrowserTextScale';

const neverChanges = () => () => {};
const atUsualSize = () => 1;

/**
 * The system's font scale, never below 1: sizes that hold text (a field's height, a column's
 * width) are multiplied by it, so large text grows its box instead of being clipped.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  const systemScale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  // a pre-rendered page was drawn at scale 1; the device's scale applies once it has hydrated,
  // and only a scale other than 1 draws the page again then
  const readScale = useCallback(() => systemScale, [systemScale]);
  const scale = useSyncExternalStore(neverChanges, readScale, atUsualSize);
  // on the web the browser's own text size counts too
  const browserScale = useBrowserTextScale();
  return scale * browserScale;
}

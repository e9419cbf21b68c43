import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Sets the system font scale, as the settings app would; drawn screens follow it. */
export function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } }));
}

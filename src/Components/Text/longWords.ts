import { Platform, type TextStyle } from 'react-native';

// CSS the web's text takes beside React Native's own style names
type WebWordBreaking = { overflowWrap: 'anywhere'; hyphens: 'auto' };

/**
 * Lets a word longer than its line ("Diagnoseergebnisse" at 200 % text size) break, with a hyphen
 * where the browser knows the language's hyphenation, rather than run off the screen. A phone's
 * text views already break such a word.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web'
    ? ({ overflowWrap: 'anywhere', hyphens: 'auto' } satisfies WebWordBreaking as TextStyle)
    : {};

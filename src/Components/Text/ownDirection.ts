import { Platform, type TextStyle } from 'react-native';

import { writingDirectionOf, type WritingDirection } from '@/Logic/textDirection';

type OwnDirection = { style?: TextStyle; dir?: WritingDirection };

/**
 * What gives a reply or a message its own direction, from its first letter, so an English reply
 * reads from the left on an Arabic screen and an Arabic one from the right on an English screen;
 * a text without letters keeps the screen's. Spread the whole onto a text, its style last.
 */
export function ownDirection(text: string): OwnDirection {
  const direction = writingDirectionOf(text);
  if (direction === undefined) return {};
  // over the screen's direction, which Paper's texts take
  const style = { writingDirection: direction };
  // the web's React Native turns a text's start and end into left or right by its `dir`
  return Platform.OS === 'web' ? { style, dir: direction } : { style };
}

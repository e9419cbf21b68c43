import type { TextStyle } from 'react-native';

import { writingDirectionOf } from '@/Logic/textDirection';

/**
 * A reply's or a message's own direction, from its first letter, so an English reply reads from
 * the left on an Arabic screen and an Arabic one from the right on an English screen; a text
 * without letters keeps the screen's. On the web the text's start (its alignment) follows it.
 */
export function ownDirection(text: string): TextStyle | undefined {
  const direction = writingDirectionOf(text);
  return direction === undefined ? undefined : { writingDirection: direction };
}

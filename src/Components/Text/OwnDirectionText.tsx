import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { ownDirection } from './ownDirection';

type OwnDirectionTextProps = Omit<ComponentProps<typeof Text>, 'children'> & { children: string };

/** Paper's text for words the person or the assistant wrote: in their own direction. */
export function OwnDirectionText({ children, style, ...textProps }: OwnDirectionTextProps) {
  const direction = ownDirection(children);
  return (
    <Text {...textProps} {...direction} style={[style, direction.style]}>
      {children}
    </Text>
  );
}

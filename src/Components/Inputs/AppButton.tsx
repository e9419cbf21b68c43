import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_HIT_SLOP, MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

type AppButtonProps = ComponentProps<typeof Button>;

/**
 * Paper's labelled button at a finger's size. On a phone its drawn 40 units reach the touch
 * target through its hit slop; a browser knows no hit slop, so there it is drawn that tall.
 */
export function AppButton({ contentStyle, hitSlop = BUTTON_HIT_SLOP, ...props }: AppButtonProps) {
  return <Button hitSlop={hitSlop} contentStyle={[styles.content, contentStyle]} {...props} />;
}

const styles = StyleSheet.create({
  content: Platform.select({ web: { minHeight: MIN_TOUCH_TARGET }, default: {} }),
});

import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useThemeColors } from '@/Context/AppLookContext';
import { useFieldTextSize } from '@/Hooks/useFieldTextSize';
import { useFontScale } from '@/Hooks/useFontScale';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

type TransparentInputProps = Omit<ComponentProps<typeof TextInput>, 'multiline'> & {
  /** Grows with its text up to this many lines, then scrolls; one line when not given. */
  growsToLines?: number;
};

// a finger's size, a browser's too, where no hit slop reaches beyond what is drawn
const HEIGHT = MIN_TOUCH_TARGET;
const LINE_HEIGHT = 20;

/**
 * An outlined field that lets the coloured card behind it show through. Its hint is drawn
 * fainter than what is typed, so a hint never passes for a value.
 */
export function TransparentInput({ style, growsToLines = 1, ...props }: TransparentInputProps) {
  const fontScale = useFontScale();
  const textSize = useFieldTextSize();
  const { translucentField } = useThemeColors();
  const [contentHeight, setContentHeight] = useState(0);
  const multiline = growsToLines > 1;
  const lowest = HEIGHT * fontScale;
  const highest = (HEIGHT + (growsToLines - 1) * LINE_HEIGHT) * fontScale;
  // large text makes the field taller rather than clipping it
  const height = multiline ? Math.min(highest, Math.max(lowest, contentHeight)) : lowest;
  return (
    <TextInput
      mode="outlined"
      textColor={translucentField.text}
      placeholderTextColor={translucentField.placeholder}
      outlineColor={translucentField.outline}
      activeOutlineColor={translucentField.focusedOutline}
      outlineStyle={multiline ? styles.roundedOutline : styles.outline}
      {...props}
      multiline={multiline}
      onContentSizeChange={
        multiline ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined
      }
      style={[{ height, backgroundColor: translucentField.fill }, textSize, style]}
    />
  );
}

const styles = StyleSheet.create({
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
  roundedOutline: { borderRadius: HEIGHT / 2 },
});

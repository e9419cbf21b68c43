import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useThemeColors } from '@/Context/AppLookContext';
import { useFontScale } from '@/Hooks/useFontScale';

type TransparentInputProps = Omit<ComponentProps<typeof TextInput>, 'multiline'> & {
  /** Grows with its text up to this many lines, then scrolls; one line when not given. */
  growsToLines?: number;
};

const HEIGHT = 40;
const LINE_HEIGHT = 20;

/**
 * An outlined field that lets the coloured card behind it show through. Its hint is drawn
 * fainter than what is typed, so a hint never passes for a value.
 */
export function TransparentInput({ style, growsToLines = 1, ...props }: TransparentInputProps) {
  const fontScale = useFontScale();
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
      style={[{ height, backgroundColor: translucentField.fill }, style]}
    />
  );
}

const styles = StyleSheet.create({
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
  roundedOutline: { borderRadius: HEIGHT / 2 },
});

import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useFontScale } from '@/Hooks/useFontScale';

type TransparentInputProps = ComponentProps<typeof TextInput>;

const { translucentField } = themeColors;
const HEIGHT = 40;

/** An outlined one-line field that lets the coloured card behind it show through. */
export function TransparentInput({ style, ...props }: TransparentInputProps) {
  const fontScale = useFontScale();
  return (
    <TextInput
      mode="outlined"
      textColor={translucentField.text}
      placeholderTextColor={translucentField.text}
      outlineColor={translucentField.outline}
      activeOutlineColor={translucentField.focusedOutline}
      outlineStyle={styles.outline}
      {...props}
      multiline={false}
      // large text makes the field taller rather than clipping it
      style={[styles.input, { height: HEIGHT * fontScale }, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: translucentField.fill },
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

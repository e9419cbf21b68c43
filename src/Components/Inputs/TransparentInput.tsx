import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeColors } from '../../colors';

export type TransparentInputProps = ComponentProps<typeof TextInput>;

const { translucentField } = themeColors;

/** An outlined one-line field that lets the coloured card behind it show through. */
export function TransparentInput({ style, ...props }: TransparentInputProps) {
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
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 40, backgroundColor: translucentField.fill },
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

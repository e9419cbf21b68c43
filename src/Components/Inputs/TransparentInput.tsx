import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

export type TransparentInputProps = ComponentProps<typeof TextInput>;

const TEXT = 'white';
const OUTLINE = 'rgba(255, 255, 255, 0.3)';
const FOCUSED_OUTLINE = 'rgba(255, 255, 255, 0.6)';
const FILL = 'rgba(255, 255, 255, 0.2)';

/** An outlined one-line field that lets the coloured card behind it show through. */
export function TransparentInput({ style, ...props }: TransparentInputProps) {
  return (
    <TextInput
      mode="outlined"
      textColor={TEXT}
      placeholderTextColor={TEXT}
      outlineColor={OUTLINE}
      activeOutlineColor={FOCUSED_OUTLINE}
      outlineStyle={styles.outline}
      {...props}
      multiline={false}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 40, backgroundColor: FILL },
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

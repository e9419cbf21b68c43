import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useThemeColors } from '@/Context/AppLookContext';
import { useFontScale } from '@/Hooks/useFontScale';

type TransparentInputProps = ComponentProps<typeof TextInput>;

const HEIGHT = 40;

/** An outlined one-line field that lets the coloured card behind it show through. */
export function TransparentInput({ style, ...props }: TransparentInputProps) {
  const fontScale = useFontScale();
  const { translucentField } = useThemeColors();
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
      style={[{ height: HEIGHT * fontScale, backgroundColor: translucentField.fill }, style]}
    />
  );
}

const styles = StyleSheet.create({
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

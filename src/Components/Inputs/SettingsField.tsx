import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useBrowserTextScale } from '@/Hooks/useBrowserTextScale';
import { useFieldTextSize, useHintTextSize } from '@/Hooks/useFieldTextSize';

// Paper's outlined field, as tall as its usual text needs
const FIELD_HEIGHT = 56;

type SettingsFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** Shown under the field in place of the hint, as an error, while set. */
  error?: string;
  hint: string;
};

/** One outlined, labelled text field with its hint (or its error) beneath. */
export function SettingsField({ label, error, hint, style, ...input }: SettingsFieldProps) {
  const scale = useBrowserTextScale();
  const textSize = useFieldTextSize();
  const hintSize = useHintTextSize();
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        {...input}
        // larger text makes a one-line field taller rather than crowding it; more lines grow
        // the field by themselves
        style={[textSize, scale > 1 && !input.multiline && { height: FIELD_HEIGHT * scale }, style]}
      />
      <HelperText type={error === undefined ? 'info' : 'error'} visible style={hintSize}>
        {error ?? hint}
      </HelperText>
    </View>
  );
}

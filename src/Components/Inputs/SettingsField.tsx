import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type SettingsFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** Shown under the field in place of the hint, as an error, while set. */
  error?: string;
  hint: string;
};

/** One outlined, labelled text field with its hint (or its error) beneath. */
export function SettingsField({ label, error, hint, ...input }: SettingsFieldProps) {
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
      />
      <HelperText type={error === undefined ? 'info' : 'error'} visible>
        {error ?? hint}
      </HelperText>
    </View>
  );
}

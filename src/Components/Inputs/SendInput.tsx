import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeColors } from '../../colors';
import { SendIcon } from '../SendIcon';

type SendInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Given while something can be stopped: the icon is then a Stop button instead. */
  onStop?: () => void;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A white, fully rounded one-line field whose paper-plane icon is its only way to send. */
export function SendInput({
  value,
  onChangeText,
  onSend,
  onStop,
  iconSize = 16,
  style,
}: SendInputProps) {
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      placeholder="Write anything here..."
      placeholderTextColor={themeColors.plain.black}
      textColor={themeColors.plain.black}
      outlineColor={themeColors.plain.transparent}
      activeOutlineColor={themeColors.subtleOutline}
      outlineStyle={styles.outline}
      multiline={false}
      style={[styles.input, style]}
      right={
        onStop ? (
          <TextInput.Icon
            icon="stop-circle-outline"
            size={iconSize}
            color={themeColors.plain.black}
            accessibilityLabel="Stop"
            forceTextInputFocus={false}
            onPress={onStop}
          />
        ) : (
          <TextInput.Icon
            icon={() => <SendIcon size={iconSize} />}
            accessibilityLabel="Send"
            forceTextInputFocus={false}
            onPress={onSend}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 44, backgroundColor: themeColors.plain.white },
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { themeColors } from '../../colors';
import { useSnackbar } from '../../Context/SnackbarContext';

type CopyButtonProps = {
  contentToCopy?: string;
  showText?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** Copies a text to the clipboard and confirms once the write has gone through. */
export function CopyButton({ contentToCopy, showText = true, size = 24, style }: CopyButtonProps) {
  const { showSnackbar } = useSnackbar();
  const square = { width: size + 4, height: size + 4 };

  const copyToClipboard = async () => {
    try {
      const written = await Clipboard.setStringAsync(contentToCopy ?? '');
      if (written === false) return;
    } catch {
      // a failed write stays silent: there is nothing the user could do about it
      return;
    }
    showSnackbar('Copied to clipboard');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy"
      onPress={() => void copyToClipboard()}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : styles.rest]}
    >
      {/* the whole row is the press target; the icon button only draws the glyph */}
      <View style={[square, styles.passThrough]} aria-hidden>
        <IconButton
          icon="content-copy"
          iconColor={themeColors.copyButton.glyph}
          size={size}
          accessible={false}
          style={[styles.icon, style, square]}
        />
      </View>
      {showText && (
        <Text variant="labelSmall" style={styles.label}>
          Copy
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    borderRadius: 8,
    borderWidth: 1,
  },
  rest: { borderColor: themeColors.plain.transparent },
  pressed: {
    backgroundColor: themeColors.copyButton.pressedBackground,
    borderColor: themeColors.copyButton.pressedBorder,
  },
  passThrough: { pointerEvents: 'none' },
  icon: { margin: 0, backgroundColor: themeColors.plain.transparent },
  label: { color: themeColors.copyButton.label, paddingRight: 6 },
});

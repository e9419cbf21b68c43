import { setStringAsync } from 'expo-clipboard';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useSnackbar } from '@/Context/SnackbarContext';
import { MIN_TOUCH_TARGET, targetGrowth } from '@/Logic/touchTarget';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

const OUTLINE_WIDTH = 1;

type CopyButtonProps = {
  contentToCopy?: string;
  showText?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** Copies a text to the clipboard and confirms once the write has gone through. */
export function CopyButton({ contentToCopy, showText = true, size = 24, style }: CopyButtonProps) {
  const { t } = useLanguage();
  const { showSnackbar } = useSnackbar();
  const { copyButton } = useThemeColors();
  const square = { width: size + 4, height: size + 4 };
  const drawn = size + 4 + 2 * OUTLINE_WIDTH;
  // the press area reaches a finger's size around the drawn row without moving anything beside
  // it; with its label the row is already wide enough and only falls short in height
  const target = targetGrowth(showText ? MIN_TOUCH_TARGET : drawn, drawn);

  const copyToClipboard = async () => {
    try {
      const written = await setStringAsync(contentToCopy ?? '');
      if (written === false) return;
    } catch {
      // a failed write stays silent: there is nothing the user could do about it
      return;
    }
    showSnackbar(t('common.copied'));
  };

  return (
    <Pressable
      role="button"
      aria-label={t('common.copy')}
      onPress={() => void copyToClipboard()}
      style={[styles.target, target]}
    >
      {({ pressed }) => (
        <View style={[styles.row, pressed ? styles.pressed : styles.rest]}>
          {/* only a drawing: the whole row is the one button */}
          <View style={[styles.glyph, style, square]}>
            <Icon source="content-copy" color={copyButton.glyph} size={size} />
          </View>
          {showText && (
            <Text variant="labelSmall" style={[styles.label, { color: copyButton.label }]}>
              {t('common.copy')}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 8,
    borderWidth: OUTLINE_WIDTH,
  },
  rest: { borderColor: themeColors.plain.transparent },
  pressed: {
    backgroundColor: themeColors.copyButton.pressedBackground,
    borderColor: themeColors.copyButton.pressedBorder,
  },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  label: { paddingEnd: 6 },
});

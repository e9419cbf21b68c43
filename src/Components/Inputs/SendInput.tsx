import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useFieldTextSize } from '@/Hooks/useFieldTextSize';
import { useFontScale } from '@/Hooks/useFontScale';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import { SendIcon } from '@/Components/SendIcon';
import { MAX_TEXT_LENGTH, withinTextLimit } from '@/Logic/textLimit';
import { circledGlyph, targetButtonProps } from './TargetIconButton';
import { TextLimitLine } from './TextLimitLine';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

const HEIGHT = MIN_TOUCH_TARGET;
const KIT_ICON_SIZE = 24;
const KIT_ICON_BUTTON = 40;

type SendInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Given while something can be stopped: the icon is then a Stop button instead. */
  onStop?: () => void;
  iconSize?: number;
  /** The send button's name, where a screen has more than one ("Send question"). */
  sendLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A white, fully rounded one-line field that sends with its paper-plane icon or the Enter key.
 * It takes at most `MAX_TEXT_LENGTH` characters, and says so below itself near the limit.
 */
export function SendInput({
  value,
  onChangeText,
  onSend,
  onStop,
  iconSize = 16,
  sendLabel,
  style,
}: SendInputProps) {
  const fontScale = useFontScale();
  const textSize = useFieldTextSize();
  const { colors } = useTheme();
  const { subtleOutline, sendFieldOutline, textColors } = useThemeColors();
  const { t, rightToLeft } = useLanguage();
  const button = onStop ? (
    <TextInput.Icon
      {...targetButtonProps(KIT_ICON_BUTTON)}
      icon={circledGlyph('stop-circle-outline', iconSize, colors.elevation.level0)}
      color={themeColors.plain.black}
      accessibilityLabel={t('common.stop')}
      forceTextInputFocus={false}
      onPress={onStop}
    />
  ) : (
    <TextInput.Icon
      {...targetButtonProps(KIT_ICON_BUTTON)}
      icon={circledGlyph(
        () => (
          <SendIcon size={iconSize} />
        ),
        KIT_ICON_SIZE,
        colors.elevation.level0,
      )}
      accessibilityLabel={sendLabel ?? t('common.send')}
      forceTextInputFocus={false}
      onPress={onSend}
    />
  );
  return (
    <>
      <TextInput
        mode="outlined"
        value={value}
        maxLength={MAX_TEXT_LENGTH}
        // a paste the platform let through whole is cut here
        onChangeText={(text) => onChangeText(withinTextLimit(text))}
        placeholder={t('input.placeholder')}
        placeholderTextColor={themeColors.plain.black}
        textColor={themeColors.plain.black}
        outlineColor={sendFieldOutline}
        activeOutlineColor={subtleOutline}
        outlineStyle={styles.outline}
        multiline={false}
        // Enter on the web and the keyboard's send key elsewhere send as the icon does, except
        // while something can be stopped; focus stays in the field for the next message
        returnKeyType="send"
        onSubmitEditing={onStop ? undefined : onSend}
        submitBehavior="submit"
        blurOnSubmit={false}
        // large text makes the field taller rather than clipping it
        style={[styles.input, { height: HEIGHT * fontScale }, textSize, style]}
        // Paper's 40-unit circle, in a see-through finger-sized button, at the line's end
        {...{ [endSide(rightToLeft)]: button }}
      />
      <TextLimitLine length={value.length} color={textColors.subText} />
    </>
  );
}

/**
 * The side of the field where its lines end. Paper places an adornment by its left or right; a
 * phone laid out from right to left swaps the two itself, the web does not.
 */
function endSide(rightToLeft: boolean): 'left' | 'right' {
  return Platform.OS === 'web' && rightToLeft ? 'left' : 'right';
}

const styles = StyleSheet.create({
  input: { backgroundColor: themeColors.plain.white },
  // far beyond half the height, so both ends are half circles
  outline: { borderRadius: 999 },
});

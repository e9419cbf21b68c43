import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { FailureReasonLine, useFailureAnnouncement } from './FailureReasonLine';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

type RetryFailureProps = {
  /** The fixed line the person sees; never an error's own text. */
  message: string;
  /** The request's error, which may say why it failed below the fixed line. */
  error?: unknown;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A failed request's line with its Try again button, said once as it appears. */
export function RetryFailure({ message, error, onRetry, style }: RetryFailureProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  useFailureAnnouncement(message, error);
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.message}>{message}</Text>
      <FailureReasonLine error={error} />
      <Button
        hitSlop={BUTTON_HIT_SLOP}
        mode="contained"
        buttonColor={textColors.lightPurple}
        onPress={onRetry}
      >
        {t('common.tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 16 },
  message: { fontWeight: 'bold', textAlign: 'center' },
});

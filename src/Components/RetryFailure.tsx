import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { FailureReasonLine, useFailureAnnouncement } from './FailureReasonLine';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';
import { AppButton } from '@/Components/Inputs/AppButton';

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
      <AppButton mode="contained" buttonColor={textColors.lightPurple} onPress={onRetry}>
        {t('common.tryAgain')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 16 },
  message: { fontWeight: 'bold', textAlign: 'center' },
});

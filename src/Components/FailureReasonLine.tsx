import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { failedTry } from '@/Assistant/openai';
import { FAILURE_REASON_TEXT, failureReason, leadsToSettings } from '@/Logic/failureReason';
import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { OpenSettingsButton } from './Inputs/OpenSettingsButton';

type FailureReasonLineProps = {
  /** The request's error: only its status or kind is read, never its text. */
  error: unknown;
};

/** What a screen reader says once for a failure: its fixed line, then why, when the error tells. */
export function useFailureAnnouncement(message: string | undefined, error: unknown) {
  const { t } = useLanguage();
  const reason = failureReason(error, { connectionFailed: failedTry(error).beforeReply === true });
  const said =
    message === undefined || reason === undefined
      ? message
      : `${message} ${t(FAILURE_REASON_TEXT[reason])}`;
  useAnnouncement(said, message === undefined ? undefined : (error ?? message));
}

/** Why a request failed, when the error tells, with a way to Settings where the fix lies there. */
export function FailureReasonLine({ error }: FailureReasonLineProps) {
  const { t } = useLanguage();
  const reason = failureReason(error, { connectionFailed: failedTry(error).beforeReply === true });
  if (reason === undefined) return null;
  return (
    <View style={styles.column}>
      <Text style={styles.reason}>{t(FAILURE_REASON_TEXT[reason])}</Text>
      {leadsToSettings(reason) && <OpenSettingsButton mode="outlined" />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  reason: { textAlign: 'center' },
});

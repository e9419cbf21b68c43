import { StyleSheet, View } from 'react-native';

import { CopyButton } from '@/Components/Inputs/CopyButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { RetryFailure } from '@/Components/RetryFailure';
import { NotMedicalAdvice } from '@/Components/Text/NotMedicalAdvice';
import { OwnDirectionText } from '@/Components/Text/OwnDirectionText';
import { TextWithLinks } from '@/Components/Text/TextWithLinks';
import { useLanguage } from '@/Context/LanguageContext';

type QuestionPageProps = {
  question: string;
  answer: string;
  /** False while the answer is still streaming in. */
  complete?: boolean;
};

/** One question with its answer; the copy button takes the answer, not the question. */
export function QuestionPage({ question, answer, complete = true }: QuestionPageProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.column}>
      <View style={styles.questionRow}>
        <OwnDirectionText style={styles.question}>{question}</OwnDirectionText>
        <CopyButton contentToCopy={answer} showText={false} />
      </View>
      <TextWithLinks text={answer} stillWriting={!complete} style={styles.answer} selectable />
      {!complete && <LoadingIndicator loadingText={t('answer.loading')} />}
      <NotMedicalAdvice />
    </View>
  );
}

type QuestionFailureProps = { onRetry: () => void; error?: unknown };

/** Shown when no answer came, or it broke off; the error's own text never reaches the user. */
export function QuestionFailure({ onRetry, error }: QuestionFailureProps) {
  const { t } = useLanguage();
  return <RetryFailure message={t('answer.failed')} error={error} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 16, padding: 16 },
  questionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  question: { flex: 1 },
  answer: { fontWeight: 'bold', textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CopyButton } from '../Components/Inputs/CopyButton';
import { NotMedicalAdvice } from '../Components/Text/NotMedicalAdvice';
import { TextWithLinks } from '../Components/Text/TextWithLinks';

type QuestionPageProps = {
  question: string;
  answer: string;
};

/** One question with its answer; the copy button takes the answer, not the question. */
export function QuestionPage({ question, answer }: QuestionPageProps) {
  return (
    <View style={styles.column}>
      <View style={styles.questionRow}>
        <Text style={styles.question}>{question}</Text>
        <CopyButton contentToCopy={answer} showText={false} />
      </View>
      <TextWithLinks text={answer} style={styles.answer} selectable />
      <NotMedicalAdvice />
    </View>
  );
}

/** Shown when no answer came; the way out is the header's back button. */
export function QuestionFailure() {
  return <Text style={styles.failure}>Getting answer failed, please try again.</Text>;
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
  failure: { fontWeight: 'bold', textAlign: 'center', padding: 16 },
});

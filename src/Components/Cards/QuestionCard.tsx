import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSnackbar } from '@/Context/SnackbarContext';
import { useGuardedPush } from '@/Hooks/useGuardedPush';
import { questionHref } from '@/Navigation/appRoutes';
import { isBlank } from '@/Logic/isBlank';
import { startQuestion } from '@/Queries/questionQuery';
import { SendInput } from '@/Components/Inputs/SendInput';
import { ItemCard } from './ItemCard';
import { useLanguage } from '@/Context/LanguageContext';

/** The home page card where one health question is typed and sent to the answer screen. */
export function QuestionCard() {
  const push = useGuardedPush();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const [question, setQuestion] = useState('');

  const handleSend = () => {
    if (isBlank(question)) {
      showSnackbar(t('question.missing'));
    } else {
      // the question travels as typed; its blanks are part of what is asked
      push(questionHref(startQuestion(question), { inAddress: Platform.OS === 'web' }));
    }
    setQuestion('');
  };

  return (
    <ItemCard>
      <View style={styles.column}>
        <Text variant="titleMedium" accessibilityRole="header" aria-level={2} style={styles.header}>
          {t('question.title')}
        </Text>
        <SendInput
          value={question}
          onChangeText={setQuestion}
          onSend={handleSend}
          sendLabel={t('question.send')}
        />
      </View>
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', gap: 12 },
  header: { fontWeight: 'bold' },
});

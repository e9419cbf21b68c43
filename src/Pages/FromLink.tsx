import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DiagnosisRecordCard } from '@/Components/Cards/DiagnosisRecordCard';
import { CutAtLimitLine } from '@/Components/Inputs/TextLimitLine';
import { themeColors } from '@/colors';
import type { DiagnosisParams } from '@/Types/diagnosis';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';
import { AppButton } from '@/Components/Inputs/AppButton';

type RequestFromLinkProps = {
  children: ReactNode;
  actionLabel: string;
  onRequest: () => void;
};

/**
 * A screen the app did not open itself (a link, a typed address, a reload): it shows what would
 * be sent and sends it only when the person taps the button, so a link alone never asks the
 * assistant or writes the history.
 */
function RequestFromLink({ children, actionLabel, onRequest }: RequestFromLinkProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <View style={styles.column}>
      <Text style={styles.intro}>{t('link.intro')}</Text>
      {children}
      <AppButton
        mode="contained"
        buttonColor={textColors.lightPurple}
        onPress={onRequest}
        style={styles.button}
      >
        {actionLabel}
      </AppButton>
    </View>
  );
}

type DiagnosisFromLinkProps = {
  params: DiagnosisParams;
  /** The link's symptoms were longer than the form takes and are shown, and sent, cut. */
  cutAtLimit?: boolean;
  onRequest: () => void;
};

/** The symptom record a link carried, with the one button that asks for its diagnosis. */
export function DiagnosisFromLink({
  params,
  cutAtLimit = false,
  onRequest,
}: DiagnosisFromLinkProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <RequestFromLink actionLabel={t('link.getDiagnosis')} onRequest={onRequest}>
      {cutAtLimit && <CutAtLimitLine color={textColors.subText} />}
      <DiagnosisRecordCard params={params} />
    </RequestFromLink>
  );
}

type QuestionFromLinkProps = {
  question: string;
  /** The link's question was longer than the field takes and is shown, and sent, cut. */
  cutAtLimit?: boolean;
  onRequest: () => void;
};

/** The question a link carried, with the one button that asks it. */
export function QuestionFromLink({
  question,
  cutAtLimit = false,
  onRequest,
}: QuestionFromLinkProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <RequestFromLink actionLabel={t('link.ask')} onRequest={onRequest}>
      {cutAtLimit && <CutAtLimitLine color={textColors.subText} />}
      <View style={styles.question}>
        <Text variant="labelMedium" style={[styles.label, { color: textColors.subText }]}>
          {t('link.question')}
        </Text>
        <Text selectable>{question}</Text>
      </View>
    </RequestFromLink>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  intro: { fontWeight: 'bold', textAlign: 'center' },
  question: {
    backgroundColor: themeColors.plain.white,
    borderRadius: 16,
    padding: 16,
    gap: 2,
  },
  label: { fontWeight: 'bold' },
  button: { alignSelf: 'center', marginTop: 8 },
});

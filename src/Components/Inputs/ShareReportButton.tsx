import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useShareText } from '@/Hooks/useShareText';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLanguage } from '@/Context/LanguageContext';

type ShareReportButtonProps = {
  /** Built on press, so the report always holds what is shown at that moment. */
  buildReport: () => string;
};

/** Shares a diagnosis report through the platform's share sheet (or the clipboard on the web). */
export function ShareReportButton({ buildReport }: ShareReportButtonProps) {
  const shareText = useShareText();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const share = async () => {
    const outcome = await shareText({ title: t('report.title'), text: buildReport() });
    if (outcome === 'copied') showSnackbar(t('common.copied'));
  };
  return (
    <Button
      hitSlop={BUTTON_HIT_SLOP}
      mode="outlined"
      icon="share-variant"
      onPress={() => void share()}
      style={styles.button}
    >
      {t('result.share')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
});

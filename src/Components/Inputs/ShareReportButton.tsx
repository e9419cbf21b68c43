import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useShareText } from '@/Hooks/useShareText';
import { shareReportPage } from '@/Hooks/reportPrinter';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLanguage } from '@/Context/LanguageContext';

type ShareReportButtonProps = {
  /** Built on press, so the report always holds what is shown at that moment. */
  buildReport: () => string;
  /** The same report as a printable HTML page, built on press; no PDF button without it. */
  buildPage?: () => string;
};

/**
 * Shares a diagnosis report: as text through the platform's share sheet (or the clipboard on the
 * web), or as a PDF (the browser's print dialog on the web).
 */
export function ShareReportButton({ buildReport, buildPage }: ShareReportButtonProps) {
  const shareText = useShareText();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();

  const share = async () => {
    const outcome = await shareText({ title: t('report.title'), text: buildReport() });
    if (outcome === 'copied') showSnackbar(t('common.copied'));
  };

  const sharePage = async (build: () => string) => {
    let shared = false;
    try {
      shared = await shareReportPage(build());
    } catch {
      shared = false;
    }
    if (!shared) showSnackbar(t('result.sharePdfFailed'));
  };

  return (
    <View style={styles.row}>
      <Button
        hitSlop={BUTTON_HIT_SLOP}
        mode="outlined"
        icon="share-variant"
        onPress={() => void share()}
      >
        {t('result.share')}
      </Button>
      {buildPage !== undefined && (
        <Button hitSlop={BUTTON_HIT_SLOP} mode="outlined" onPress={() => void sharePage(buildPage)}>
          {t('result.sharePdf')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});

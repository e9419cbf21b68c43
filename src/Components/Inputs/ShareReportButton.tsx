import { StyleSheet, View } from 'react-native';

import { useShareText } from '@/Hooks/useShareText';
import { shareReportPage } from '@/Hooks/reportPrinter';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from './AppButton';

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
      <AppButton mode="outlined" icon="share-variant" onPress={() => void share()}>
        {t('result.share')}
      </AppButton>
      {buildPage !== undefined && (
        <AppButton mode="outlined" onPress={() => void sharePage(buildPage)}>
          {t('result.sharePdf')}
        </AppButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});

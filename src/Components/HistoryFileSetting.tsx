import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SettingsSection } from '@/Components/SettingsSection';
import { useThemeColors } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import {
  buildHistoryExport,
  historyExportFileName,
  readHistoryExport,
} from '@/Logic/historyExport';
import { useImportPeople } from '@/Hooks/useSaveSettings';
import { useImportHistory } from '@/Queries/historyMutations';
import { settingsQuery } from '@/Queries/settingsQuery';
import { getHistoryEntries } from '@/Storage/diagnosisHistory';
import { pickHistoryFile, saveHistoryFile } from '@/Storage/historyFile';
import { AppButton } from '@/Components/Inputs/AppButton';

type Busy = 'exporting' | 'importing' | undefined;

const NONE_ADDED = { added: 0 };

/**
 * Settings' way to take the history along: one file out with the people it is for, and one
 * file's new people and entries in.
 */
export function HistoryFileSetting() {
  const { t } = useLanguage();
  const { showSnackbar } = useSnackbar();
  const subText = { color: useThemeColors().textColors.subText };
  const importHistory = useImportHistory();
  const importPeople = useImportPeople();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState<Busy>();
  // what the last import did, kept on the screen to read at leisure
  const [outcome, setOutcome] = useState<string | undefined>();

  const exportHistory = async () => {
    if (busy !== undefined) return;
    setBusy('exporting');
    setOutcome(undefined);
    try {
      const read = await getHistoryEntries();
      if (read.failed) {
        showSnackbar(t('historyFile.exportFailed'));
        return;
      }
      if (read.entries.length === 0) {
        showSnackbar(t('historyFile.nothingToExport'));
        return;
      }
      const { people } = await queryClient.fetchQuery(settingsQuery());
      const now = new Date();
      const text = buildHistoryExport(
        read.entries.map((entry) => entry.item),
        now,
        people,
      );
      const saved = await saveHistoryFile(historyExportFileName(now), text);
      showSnackbar(t(saved ? 'historyFile.exported' : 'historyFile.exportFailed'));
    } catch {
      showSnackbar(t('historyFile.exportFailed'));
    } finally {
      setBusy(undefined);
    }
  };

  const importFile = async () => {
    if (busy !== undefined) return;
    setBusy('importing');
    setOutcome(undefined);
    try {
      const text = await pickHistoryFile();
      if (text === null) return;
      const read = readHistoryExport(text);
      if (read.kind !== 'export') {
        setOutcome(
          t(read.kind === 'newer' ? 'historyFile.newerExport' : 'historyFile.notAnExport'),
        );
        return;
      }
      // the people first, so the entries come in already named; a failure here changes nothing
      const people =
        read.people.length === 0 ? NONE_ADDED : await importPeople.mutateAsync(read.people);
      const done = await importHistory.mutateAsync(read.entries);
      if (done === null) {
        setOutcome(t('historyFile.importFailed'));
        return;
      }
      const imported = t('historyFile.imported', { ...done, unreadable: read.unreadable });
      setOutcome(
        people.added === 0
          ? imported
          : `${imported} ${t('historyFile.peopleAdded', { people: people.added })}`,
      );
    } catch {
      setOutcome(t('historyFile.importFailed'));
    } finally {
      setBusy(undefined);
    }
  };

  return (
    <SettingsSection heading={t('historyFile.heading')}>
      <Text style={subText}>{t('historyFile.intro')}</Text>
      <View style={styles.buttons}>
        <AppButton mode="outlined" onPress={exportHistory} loading={busy === 'exporting'}>
          {t('historyFile.export')}
        </AppButton>
        <AppButton mode="outlined" onPress={importFile} loading={busy === 'importing'}>
          {t('historyFile.import')}
        </AppButton>
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {outcome !== undefined && <Text style={styles.outcome}>{outcome}</Text>}
      </View>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  outcome: { fontWeight: 'bold' },
});

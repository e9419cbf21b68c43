import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settingsQuery } from '@/Queries/settingsQuery';
import { combineSettings, getBuildSettings } from '@/Logic/serviceSettings';
import { useLanguage } from '@/Context/LanguageContext';
import { OpenSettingsButton } from './Inputs/OpenSettingsButton';

/** Shown on the home page while the app knows no service address at all, built in or saved. */
export function ServiceSetupNotice() {
  const { t } = useLanguage();
  const builtInAddress = getBuildSettings().baseUrl;
  // an app with an address built in never needs to read the store for this
  const { data: saved, isSuccess } = useQuery({
    ...settingsQuery(),
    enabled: builtInAddress === undefined,
  });
  const unset = isSuccess && combineSettings(saved, getBuildSettings()).baseUrl === undefined;
  if (!unset) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{t('setup.line')}</Text>
      <OpenSettingsButton mode="contained-tonal" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  line: { flexShrink: 1, fontWeight: 'bold' },
});

import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { settingsQuery } from '@/Queries/settingsQuery';
import { combineSettings, getBuildSettings } from '@/Logic/serviceSettings';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useTranslation } from '@/Context/LanguageContext';

/** Shown on the home page while the app knows no service address at all, built in or saved. */
export function ServiceSetupNotice() {
  const router = useRouter();
  const { t } = useTranslation();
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
      <Button
        hitSlop={BUTTON_HIT_SLOP}
        mode="contained-tonal"
        icon="cog-outline"
        onPress={() => router.push('/Settings')}
      >
        {t('setup.open')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  line: { flexShrink: 1, fontWeight: 'bold' },
});

import { useQuery } from '@tanstack/react-query';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeColors } from '@/Context/AppLookContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLanguage } from '@/Context/LanguageContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { isEmergencyCheckOn } from '@/Queries/emergencyCheckQuery';
import { settingsQuery } from '@/Queries/settingsQuery';
import { AnnouncedSwitch } from './AnnouncedSwitch';

/** Turns the assistant's own emergency check on or off; on until the person turns it off. */
export function EmergencyCheckSwitch() {
  const { data } = useQuery(settingsQuery());
  const { textColors } = useThemeColors();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const save = useSaveSettings();
  const choose = (on: boolean) =>
    save.mutate({ emergencyCheck: on }, { onError: () => showSnackbar(t('settings.saveFailed')) });
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text variant="titleSmall" aria-hidden>
          {t('settings.emergencyCheck')}
        </Text>
        <Text variant="bodySmall" style={{ color: textColors.subText }}>
          {t('settings.emergencyCheckHint')}
        </Text>
      </View>
      <AnnouncedSwitch
        value={isEmergencyCheckOn(data)}
        onValueChange={choose}
        disabled={save.isPending}
        label={t('settings.emergencyCheck')}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  label: { flex: 1, gap: 2 },
  // the web draws the switch from its height: 28 makes a 56 by 28 control, easy to hit
  switch: Platform.select({ web: { height: 28 }, default: {} }),
});

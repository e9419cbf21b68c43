import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AnnouncedSwitch } from './AnnouncedSwitch';
import { useAppLook, useThemeColors } from '@/Context/AppLookContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { useLanguage } from '@/Context/LanguageContext';

/** Turns the higher-contrast colours on or off; the choice is kept with the other settings. */
export function HigherContrastSwitch() {
  const { higherContrast } = useAppLook();
  const { textColors } = useThemeColors();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const save = useSaveSettings();
  const choose = (on: boolean) =>
    save.mutate({ higherContrast: on }, { onError: () => showSnackbar(t('settings.saveFailed')) });
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text variant="titleSmall" aria-hidden>
          {t('look.higherContrast')}
        </Text>
        <Text variant="bodySmall" style={{ color: textColors.subText }}>
          {t('look.higherContrastHint')}
        </Text>
      </View>
      <AnnouncedSwitch
        value={higherContrast}
        onValueChange={choose}
        disabled={save.isPending}
        label={t('look.higherContrast')}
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

import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AnnouncedSwitch } from './AnnouncedSwitch';
import { useThemeColors } from '@/Context/AppLookContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLanguage } from '@/Context/LanguageContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import type { AppSettings } from '@/Types/settings';

type SettingSwitchProps = {
  label: string;
  hint: string;
  value: boolean;
  /** The settings a choice stores, kept beside the others. */
  changesFor: (on: boolean) => Partial<AppSettings>;
};

/** A setting that is on or off: its name and a line on what it does, beside its switch. */
export function SettingSwitch({ label, hint, value, changesFor }: SettingSwitchProps) {
  const { textColors } = useThemeColors();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const save = useSaveSettings();
  const choose = (on: boolean) =>
    save.mutate(changesFor(on), { onError: () => showSnackbar(t('settings.saveFailed')) });
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text variant="titleSmall" aria-hidden>
          {label}
        </Text>
        <Text variant="bodySmall" style={{ color: textColors.subText }}>
          {hint}
        </Text>
      </View>
      <AnnouncedSwitch
        value={value}
        onValueChange={choose}
        disabled={save.isPending}
        label={label}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  label: { flex: 1, gap: 2 },
  // the web draws the switch from its height: 28 draws it 56 by 28, the page-wide rules reach
  // its press area to a finger's size about it
  switch: Platform.select({ web: { height: 28 }, default: {} }),
});

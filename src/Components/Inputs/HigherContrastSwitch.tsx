import { Platform, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useAppLook, useThemeColors } from '@/Context/AppLookContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';

export const HIGHER_CONTRAST = 'Higher contrast';
const HINT = 'Darker texts and stronger outlines. Until you choose, the app follows your system.';
const SAVE_FAILED = 'Saving the settings failed, please try again';

/** Turns the higher-contrast colours on or off; the choice is kept with the other settings. */
export function HigherContrastSwitch() {
  const { higherContrast } = useAppLook();
  const { textColors } = useThemeColors();
  const { showSnackbar } = useSnackbar();
  const save = useSaveSettings();
  const choose = (on: boolean) =>
    save.mutate({ higherContrast: on }, { onError: () => showSnackbar(SAVE_FAILED) });
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text variant="titleSmall" aria-hidden>
          {HIGHER_CONTRAST}
        </Text>
        <Text variant="bodySmall" style={{ color: textColors.subText }}>
          {HINT}
        </Text>
      </View>
      <Switch
        value={higherContrast}
        onValueChange={choose}
        disabled={save.isPending}
        accessibilityLabel={HIGHER_CONTRAST}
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

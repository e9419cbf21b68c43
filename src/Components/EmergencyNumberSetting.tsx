import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SettingsSection } from '@/Components/SettingsSection';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useEmergencyNumbers } from '@/Hooks/useEmergencyNumber';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { isEmergencyNumber } from '@/Emergency/emergencyNumber';
import { SettingsField } from './Inputs/SettingsField';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

type EmergencyNumberSettingProps = {
  /** The number saved earlier, if any. */
  saved?: string;
};

/**
 * The number the emergency card calls, saved apart from the service settings: the device's region
 * may not be where the person is.
 */
export function EmergencyNumberSetting({ saved }: EmergencyNumberSettingProps) {
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const saveSettings = useSaveSettings();
  const { regionNumber } = useEmergencyNumbers();
  const [text, setText] = useState(saved ?? '');
  const [refused, setRefused] = useState(false);

  const save = async () => {
    if (saveSettings.isPending) return;
    const number = text.trim();
    if (number !== '' && !isEmergencyNumber(number)) {
      setRefused(true);
      return;
    }
    try {
      await saveSettings.mutateAsync({ emergencyNumber: number === '' ? undefined : number });
      setText(number);
      showSnackbar(t(number === '' ? 'emergencyNumber.cleared' : 'emergencyNumber.saved'));
    } catch {
      showSnackbar(t('emergencyNumber.saveFailed'));
    }
  };

  return (
    <SettingsSection heading={t('emergencyNumber.heading')}>
      <SettingsField
        label={t('emergencyNumber.label')}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          setRefused(false);
        }}
        keyboardType="number-pad"
        placeholder={regionNumber}
        error={refused ? t('emergencyNumber.refused') : undefined}
        hint={t('emergencyNumber.hint', { number: regionNumber })}
      />
      <AppButton
        mode="contained"
        onPress={save}
        loading={saveSettings.isPending}
        style={styles.button}
      >
        {t('emergencyNumber.save')}
      </AppButton>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});

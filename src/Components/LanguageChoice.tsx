import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useTranslation } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { isLanguage, LANGUAGE_NAMES, LANGUAGES } from '@/Languages/languages';

const DEVICE = 'device';

/** The Settings choice of the app's language: the device's, or one of the app's, at once. */
export function LanguageChoice() {
  const { t, chosen, deviceLanguage } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const saveSettings = useSaveSettings();

  const choose = (value: string) => {
    // saved as the language's tag; the device's is no saved language at all
    const language = isLanguage(value) ? value : undefined;
    saveSettings.mutate({ language }, { onError: () => showSnackbar(t('settings.saveFailed')) });
  };

  return (
    <View role="radiogroup" aria-label={t('settings.language')}>
      <Text variant="titleSmall" style={styles.title}>
        {t('settings.language')}
      </Text>
      <RadioButton.Item
        value={DEVICE}
        label={t('settings.languageDevice', { name: LANGUAGE_NAMES[deviceLanguage] })}
        status={chosen === undefined ? 'checked' : 'unchecked'}
        onPress={() => choose(DEVICE)}
        position="leading"
        labelStyle={styles.label}
      />
      {/* each language is named in its own words, so a person finds theirs in any language */}
      {LANGUAGES.map((language) => (
        <RadioButton.Item
          key={language}
          value={language}
          label={LANGUAGE_NAMES[language]}
          status={chosen === language ? 'checked' : 'unchecked'}
          onPress={() => choose(language)}
          position="leading"
          labelStyle={styles.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: themeColors.textColors.subText, marginTop: 8 },
  label: { textAlign: 'left' },
});

import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useTranslation } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/Languages/languages';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

const RING = 20;
const DOT = 10;

/** The Settings choice of the app's language: the device's, or one of the app's, at once. */
export function LanguageChoice() {
  const { t, chosen, deviceLanguage, restartNeeded } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const saveSettings = useSaveSettings();

  // the device's language is no saved language at all
  const choose = (language: Language | undefined) =>
    saveSettings.mutate({ language }, { onError: () => showSnackbar(t('settings.saveFailed')) });

  return (
    <View role="radiogroup" aria-label={t('settings.language')} style={styles.group}>
      <Text variant="titleSmall" style={styles.title}>
        {t('settings.language')}
      </Text>
      <LanguageRow
        label={t('settings.languageDevice', { name: LANGUAGE_NAMES[deviceLanguage] })}
        checked={chosen === undefined}
        onPress={() => choose(undefined)}
      />
      {/* each language is named in its own words, so a person finds theirs in any language */}
      {LANGUAGES.map((language) => (
        <LanguageRow
          key={language}
          label={LANGUAGE_NAMES[language]}
          checked={chosen === language}
          onPress={() => choose(language)}
        />
      ))}
      {/* a phone turns its layout only as the app starts; the texts change at once */}
      {restartNeeded && (
        <Text variant="bodyMedium" style={styles.note}>
          {t('settings.directionOnRestart')}
        </Text>
      )}
    </View>
  );
}

type LanguageRowProps = { label: string; checked: boolean; onPress: () => void };

// one control per row: the ring is only a drawing inside it
function LanguageRow({ label, checked, onPress }: LanguageRowProps) {
  const { colors } = useTheme();
  const ringColor = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.content}>
        <View aria-hidden style={[styles.ring, { borderColor: ringColor }]}>
          {checked && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
        </View>
        <Text variant="bodyLarge" selectable={false} style={styles.label}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 8 },
  title: { fontWeight: 'bold', color: themeColors.textColors.subText, marginBottom: 4 },
  row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', borderRadius: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  label: { flexShrink: 1 },
  note: { color: themeColors.textColors.subText, marginTop: 4, paddingHorizontal: 8 },
});

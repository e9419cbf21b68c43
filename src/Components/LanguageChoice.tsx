import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useLanguage } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/Languages/languages';
import { radioKeyTarget } from '@/Logic/radioKeys';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

const RING = 20;
const DOT = 10;

/** The Settings choice of the app's language: the device's, or one of the app's, at once. */
export function LanguageChoice() {
  const { t, chosen, deviceLanguage, restartNeeded } = useLanguage();
  const { showSnackbar } = useSnackbar();
  const saveSettings = useSaveSettings();

  const rows = useRef<(View | null)[]>([]);

  // the device's language is no saved language at all
  const choose = (language: Language | undefined) =>
    saveSettings.mutate({ language }, { onError: () => showSnackbar(t('settings.saveFailed')) });
  const checkedAt = Math.max(0, CHOICES.indexOf(chosen));
  // on the web the arrows move to the next or previous choice and choose it, and Space chooses
  // the focused one instead of scrolling the page
  const onKeyDown = (event: KeyEvent) => {
    const at = rows.current.findIndex((row) => isInside(row, event.target));
    const next = at === -1 ? undefined : radioKeyTarget(event.key, at, CHOICES.length);
    if (next === undefined) return;
    event.preventDefault();
    choose(CHOICES[next]);
    if (next !== at) focusRow(rows.current[next]);
  };

  return (
    <View
      role="radiogroup"
      aria-label={t('settings.language')}
      style={styles.group}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      <Text variant="titleSmall" style={styles.title}>
        {t('settings.language')}
      </Text>
      {CHOICES.map((language, index) => (
        <LanguageRow
          key={language ?? 'device'}
          ref={(row) => {
            rows.current[index] = row;
          }}
          // each language is named in its own words, so a person finds theirs in any language
          label={
            language === undefined
              ? t('settings.languageDevice', { name: LANGUAGE_NAMES[deviceLanguage] })
              : LANGUAGE_NAMES[language]
          }
          checked={index === checkedAt}
          // one Tab stop for the group: the chosen language
          tabStop={index === checkedAt}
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

// the device's language first, then each of the app's
const CHOICES: readonly (Language | undefined)[] = [undefined, ...LANGUAGES];

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

// on the web a view is its element
const isInside = (row: View | null, target: unknown) =>
  row !== null && target instanceof Node && (row as unknown as Element).contains(target);
const focusRow = (row: View | null | undefined) => (row as unknown as HTMLElement | null)?.focus();

type LanguageRowProps = {
  label: string;
  checked: boolean;
  tabStop: boolean;
  onPress: () => void;
  ref: (row: View | null) => void;
};

// one control per row: the ring is only a drawing inside it
function LanguageRow({ label, checked, tabStop, onPress, ref }: LanguageRowProps) {
  const { colors } = useTheme();
  const ringColor = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      tabIndex={tabStop ? 0 : -1}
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

import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useLanguage } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useSaveSettings } from '@/Hooks/useSaveSettings';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/Languages/languages';
import { radioKeyTarget } from '@/Logic/radioKeys';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

const RING = 20;
const DOT = 10;

/**
 * The Settings choice of the app's language: one row naming the language in use, which opens the
 * choices (the device's, or one of the app's), each taking effect at once.
 */
export function LanguageChoice() {
  const { t, chosen, deviceLanguage, restartNeeded } = useLanguage();
  const { showSnackbar } = useSnackbar();
  const saveSettings = useSaveSettings();
  const [open, setOpen] = useState(false);
  const opener = useRef<View>(null);
  const rows = useRef<(View | null)[]>([]);

  // each language is named in its own words, so a person finds theirs in any language
  const labelOf = (language: Language | undefined) =>
    language === undefined
      ? t('settings.languageDevice', { name: LANGUAGE_NAMES[deviceLanguage] })
      : LANGUAGE_NAMES[language];
  // the device's language is no saved language at all
  const choose = (language: Language | undefined) =>
    saveSettings.mutate({ language }, { onError: () => showSnackbar(t('settings.saveFailed')) });
  const checkedAt = Math.max(0, CHOICES.indexOf(chosen));
  const close = () => {
    setOpen(false);
    focusView(opener.current);
  };
  const chooseAndClose = (language: Language | undefined) => {
    choose(language);
    close();
  };
  // on the web the arrows move to the next or previous choice and choose it, and Space or Enter
  // chooses the focused one (instead of scrolling the page) and closes the list, as Escape does
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    const at = rows.current.findIndex((row) => isInside(row, event.target));
    const next = at === -1 ? undefined : radioKeyTarget(event.key, at, CHOICES.length);
    if (next === undefined) return;
    event.preventDefault();
    if (next === at) {
      chooseAndClose(CHOICES[at]);
      return;
    }
    choose(CHOICES[next]);
    focusView(rows.current[next]);
  };
  // the list opens on the chosen language, where the keyboard goes on from
  useEffect(() => {
    if (open) focusView(rows.current[checkedAt]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return (
    <View style={styles.group}>
      <Text variant="titleSmall" style={styles.title}>
        {t('settings.language')}
      </Text>
      <ChosenLanguageRow
        ref={opener}
        label={labelOf(CHOICES[checkedAt])}
        name={t('settings.languageChosen', { language: labelOf(CHOICES[checkedAt]) })}
        open={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
      />
      {open && (
        <View
          role="radiogroup"
          aria-label={t('settings.language')}
          {...(Platform.OS === 'web' ? { onKeyDown } : {})}
        >
          {CHOICES.map((language, index) => (
            <LanguageRow
              key={language ?? 'device'}
              ref={(row) => {
                rows.current[index] = row;
              }}
              label={labelOf(language)}
              checked={index === checkedAt}
              // one Tab stop for the group: the chosen language
              tabStop={index === checkedAt}
              onPress={() => chooseAndClose(language)}
            />
          ))}
        </View>
      )}
      {/* a phone turns its layout only as the app starts; the texts change at once */}
      {restartNeeded && (
        <Text variant="bodyMedium" style={styles.note}>
          {t('settings.directionOnRestart')}
        </Text>
      )}
    </View>
  );
}

type ChosenLanguageRowProps = {
  label: string;
  name: string;
  open: boolean;
  onPress: () => void;
  ref: RefObject<View | null>;
};

/** The one row the choice takes while closed: the language in use, and whether the list is open. */
function ChosenLanguageRow({ label, name, open, onPress, ref }: ChosenLanguageRowProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      role="button"
      aria-label={name}
      aria-expanded={open}
      onPress={onPress}
      // drawn as a field, so it reads as something to open
      style={[styles.row, styles.opener, { borderColor: colors.outline }]}
    >
      <View style={styles.content}>
        <Text variant="bodyLarge" selectable={false} style={styles.chosen}>
          {label}
        </Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.onSurface} />
      </View>
    </TouchableRipple>
  );
}

// the device's language first, then each of the app's
const CHOICES: readonly (Language | undefined)[] = [undefined, ...LANGUAGES];

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

// on the web a view is its element
const isInside = (row: View | null, target: unknown) =>
  row !== null && target instanceof Node && (row as unknown as Element).contains(target);
/** Puts the keyboard's focus on a view on the web, and a screen reader's on a phone. */
function focusView(view: View | null | undefined) {
  if (view === null || view === undefined) return;
  if (Platform.OS === 'web') {
    (view as unknown as HTMLElement).focus();
    return;
  }
  const node = findNodeHandle(view);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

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
  chosen: { flex: 1 },
  opener: { borderWidth: 1, marginBottom: 4 },
  note: { color: themeColors.textColors.subText, marginTop: 4, paddingHorizontal: 8 },
});

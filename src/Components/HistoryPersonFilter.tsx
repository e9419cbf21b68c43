import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import type { HistoryFilter, HistoryFilterChoice } from '@/Logic/entryPerson';
import { radioKeyTarget } from '@/Logic/radioKeys';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';

type HistoryPersonFilterProps = {
  choices: readonly HistoryFilterChoice[];
  chosen: HistoryFilter;
  onChoose: (filter: HistoryFilter) => void;
};

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

/** Whose diagnoses the history shows: everyone's, or one person's. One choice at a time. */
export function HistoryPersonFilter({ choices, chosen, onChoose }: HistoryPersonFilterProps) {
  const { t, rightToLeft } = useLanguage();
  const options = useRef<(View | null)[]>([]);
  // on the web the arrows move to the next or previous choice and choose it, as in any radio group
  const onKeyDown = (event: KeyEvent) => {
    const at = options.current.findIndex((option) => isInside(option, event.target));
    const next = at === -1 ? undefined : radioKeyTarget(event.key, at, choices.length, rightToLeft);
    const choice = next === undefined ? undefined : choices[next];
    if (next === undefined || choice === undefined) return;
    event.preventDefault();
    onChoose(choice.filter);
    if (next !== at) focusOption(options.current[next]);
  };

  return (
    <View
      role="radiogroup"
      aria-label={t('whose.filter')}
      style={styles.group}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      {choices.map((choice, index) => (
        <FilterOption
          key={choice.filter}
          ref={(option) => {
            options.current[index] = option;
          }}
          label={choice.label}
          checked={choice.filter === chosen}
          onPress={() => onChoose(choice.filter)}
        />
      ))}
    </View>
  );
}

// on the web a view is its element
const isInside = (option: View | null, target: unknown) =>
  option !== null && target instanceof Node && (option as unknown as Element).contains(target);
const focusOption = (option: View | null | undefined) =>
  (option as unknown as HTMLElement | null)?.focus();

type FilterOptionProps = {
  label: string;
  checked: boolean;
  onPress: () => void;
  ref: (option: View | null) => void;
};

function FilterOption({ label, checked, onPress, ref }: FilterOptionProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      // one Tab stop for the group: the chosen one
      tabIndex={checked ? 0 : -1}
      borderless
      style={[
        styles.option,
        checked
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.primary }
          : { borderColor: colors.outline },
      ]}
    >
      <Text
        variant="labelLarge"
        selectable={false}
        style={[styles.label, { color: checked ? colors.onSecondaryContainer : colors.onSurface }]}
      >
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  // a long name, or large text on a narrow screen, wraps inside its option
  option: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: MIN_TOUCH_TARGET / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, textAlign: 'center' },
});

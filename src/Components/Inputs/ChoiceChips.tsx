import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppLook } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import { AppIcon } from '@/Components/AppIcon';
import { useRadioKeys } from '@/Components/useRadioKeys';

const CHECK = 18;

/** One choice: `key` names it among the others, `label` is what the person reads. */
export type Choice = { key: string; label: string };

type ChoiceChipsProps = {
  /** The group's name, for a screen reader (the caller shows it where it fits). */
  label: string;
  choices: readonly Choice[];
  chosenKey: string;
  onChoose: (key: string) => void;
  /** On the symptom card's gradient, or on a plain surface. */
  tone: 'card' | 'surface';
  /** The chips in the middle of their row, rather than from its start. */
  centered?: boolean;
};

/**
 * A single choice drawn as a row of chips that wraps: one radio group with one Tab stop (the
 * chosen chip) and the arrows to move on the web; each chip a finger-sized radio, the chosen one
 * filled and ticked, so it does not show by colour alone.
 */
export function ChoiceChips({
  label,
  choices,
  chosenKey,
  onChoose,
  tone,
  centered = false,
}: ChoiceChipsProps) {
  const { rightToLeft } = useLanguage();
  const { rowRef, groupProps } = useRadioKeys(
    choices.length,
    (index) => {
      const choice = choices[index];
      if (choice !== undefined) onChoose(choice.key);
    },
    rightToLeft,
  );
  // a key no choice has leaves the Tab stop on the first
  const tabStopAt = Math.max(
    0,
    choices.findIndex((choice) => choice.key === chosenKey),
  );
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.group, centered && styles.centered]}
      {...groupProps}
    >
      {choices.map((choice, index) => (
        <Chip
          key={choice.key}
          ref={rowRef(index)}
          label={choice.label}
          checked={choice.key === chosenKey}
          tabStop={index === tabStopAt}
          onPress={() => onChoose(choice.key)}
          tone={tone}
        />
      ))}
    </View>
  );
}

type ChipProps = {
  label: string;
  checked: boolean;
  tabStop: boolean;
  onPress: () => void;
  tone: ChoiceChipsProps['tone'];
  ref: (chip: View | null) => void;
};

function useChipColours(tone: ChoiceChipsProps['tone'], checked: boolean) {
  const { colors } = useTheme();
  const { colors: palette } = useAppLook();
  if (tone === 'card') {
    const { cardChoice, translucentField } = palette;
    return checked
      ? { fill: cardChoice.chosenFill, edge: cardChoice.chosenFill, text: cardChoice.chosenText }
      : {
          fill: translucentField.fill,
          edge: translucentField.outline,
          text: translucentField.text,
        };
  }
  return checked
    ? { fill: colors.primaryContainer, edge: colors.primary, text: colors.onPrimaryContainer }
    : { fill: colors.surface, edge: colors.outline, text: colors.onSurface };
}

function Chip({ label, checked, tabStop, onPress, tone, ref }: ChipProps) {
  const { fill, edge, text } = useChipColours(tone, checked);
  return (
    <TouchableRipple
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      tabIndex={tabStop ? 0 : -1}
      style={[styles.chip, { backgroundColor: fill, borderColor: edge }]}
    >
      <View style={styles.content}>
        {checked && <AppIcon name="check" size={CHECK} color={text} />}
        <Text variant="labelLarge" selectable={false} style={[styles.label, { color: text }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centered: { justifyContent: 'center' },
  // a long name, or large text on a narrow screen, wraps inside its chip
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    maxWidth: '100%',
    borderRadius: MIN_TOUCH_TARGET / 2,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    gap: 6,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useThemeColors } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { AppIcon } from '@/Components/AppIcon';
import { ChoiceChips } from '@/Components/Inputs/ChoiceChips';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import type { Person } from '@/Types/person';

// no person's id: theirs are sixteen letters and digits
const ME = 'me';
const GLYPH = 20;

/** The id of the choice's chips on the page, to give focus to the chosen one. */
export const PERSON_CHOICE_ID = 'person-choice';

type PersonChoiceProps = {
  people: readonly Person[];
  /** The chosen person; none: "Me". */
  chosenId?: string;
  onChoose: (person: Person | undefined) => void;
  onAdd: () => void;
};

/** "Who is this for?": "Me" or one of the people kept on the device, and a way to add someone. */
export function PersonChoice({ people, chosenId, onChoose, onAdd }: PersonChoiceProps) {
  const { t } = useLanguage();
  const { symptomCard } = useThemeColors();
  const choices = useMemo(
    () => [
      { key: ME, label: t('people.me') },
      ...people.map((person) => ({ key: person.id, label: person.name })),
    ],
    [people, t],
  );
  // a person removed meanwhile leaves the form for "Me"
  const chosen = people.find((person) => person.id === chosenId)?.id ?? ME;
  return (
    <View style={styles.section}>
      <Text
        variant="labelLarge"
        aria-hidden
        importantForAccessibility="no"
        style={[styles.label, { color: symptomCard.title }]}
      >
        {t('people.whoFor')}
      </Text>
      <View style={styles.row}>
        <View nativeID={PERSON_CHOICE_ID} style={styles.group}>
          <ChoiceChips
            label={t('people.whoFor')}
            choices={choices}
            chosenKey={chosen}
            onChoose={(key) => onChoose(people.find((person) => person.id === key))}
            tone="card"
          />
        </View>
        <AddSomeoneButton onPress={onAdd} />
      </View>
    </View>
  );
}

// a chip like the choices, but a button: it opens the form to add someone
function AddSomeoneButton({ onPress }: { onPress: () => void }) {
  const { t } = useLanguage();
  const { translucentField } = useThemeColors();
  return (
    <TouchableRipple
      role="button"
      aria-label={t('people.add')}
      onPress={onPress}
      style={[styles.add, { borderColor: translucentField.outline }]}
    >
      <View style={styles.addContent}>
        <AppIcon name="account-plus-outline" size={GLYPH} color={translucentField.text} />
        <Text
          variant="labelLarge"
          selectable={false}
          style={[styles.addLabel, { color: translucentField.text }]}
        >
          {t('people.add')}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4 },
  label: { marginStart: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  group: { flexShrink: 1, maxWidth: '100%' },
  add: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    maxWidth: '100%',
    borderRadius: MIN_TOUCH_TARGET / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  addContent: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6 },
  addLabel: { flexShrink: 1 },
});

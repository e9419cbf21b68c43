import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { ChoiceChips } from '@/Components/Inputs/ChoiceChips';
import { SettingsField } from '@/Components/Inputs/SettingsField';
import {
  birthYearRange,
  draftOf,
  personFromDraft,
  type DraftProblems,
  type PersonDraft,
} from '@/Logic/personDraft';
import { genderOptions, type GenderEnum } from '@/Types/gender';
import { newPersonId, type Person } from '@/Types/person';
import { ModalDialog } from './ModalDialog';
import { AppButton } from '@/Components/Inputs/AppButton';

const NOT_GIVEN = 'none';

type PersonDialogProps = {
  visible: boolean;
  /** The person to edit; none: someone new, given a new id. */
  person?: Person;
  /** Stores the person; the dialog stays open, its fields as typed, while this runs or if it fails. */
  onSave: (person: Person) => Promise<void>;
  onCancel: () => void;
};

/**
 * Adds someone or edits a kept person: the name (needed), a year of birth or an age, a gender and
 * a medical history. A modal dialog that holds focus while open; Cancel, Escape and a press beside
 * it keep nothing.
 */
export function PersonDialog({ visible, person, onSave, onCancel }: PersonDialogProps) {
  const { t } = useLanguage();
  const title =
    person === undefined ? t('people.add') : t('people.editNamed', { name: person.name });
  return (
    <ModalDialog visible={visible} name={title} onClose={onCancel} style={styles.dialog}>
      {/* the page keeps the one top heading; the dialog's title heads it beneath */}
      <Dialog.Title aria-level={2}>{title}</Dialog.Title>
      {/* drawn afresh each time the dialog opens, from the person it is given */}
      <PersonForm person={person} onSave={onSave} onCancel={onCancel} />
    </ModalDialog>
  );
}

type PersonFormProps = Omit<PersonDialogProps, 'visible'>;

function PersonForm({ person, onSave, onCancel }: PersonFormProps) {
  const { t } = useLanguage();
  const [draft, setDraft] = useState<PersonDraft>(() => draftOf(person));
  const [problems, setProblems] = useState<DraftProblems>({});
  const [saving, setSaving] = useState(false);
  const thisYear = new Date().getFullYear();
  const { earliest, latest } = birthYearRange(thisYear);

  const genders = useMemo(
    () => [
      { key: NOT_GIVEN, label: t('people.genderNotGiven') },
      ...genderOptions.map(({ value }) => ({ key: value, label: t(`gender.${value}`) })),
    ],
    [t],
  );

  const change = <K extends keyof PersonDraft>(member: K, value: PersonDraft[K]) => {
    setDraft((current) => ({ ...current, [member]: value }));
    if (member === 'name') setProblems((current) => ({ ...current, nameMissing: undefined }));
    if (member === 'birthYearOrAge') {
      setProblems((current) => ({ ...current, ageRefused: undefined }));
    }
  };

  const save = async () => {
    if (saving) return;
    const read = personFromDraft(draft, person?.id ?? newPersonId(), thisYear, person);
    if ('problems' in read) {
      setProblems(read.problems);
      return;
    }
    setSaving(true);
    try {
      await onSave(read.person);
    } finally {
      setSaving(false);
    }
  };

  return (
    <>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          <SettingsField
            label={t('people.name')}
            value={draft.name}
            onChangeText={(text) => change('name', text)}
            autoCapitalize="words"
            error={problems.nameMissing ? t('people.nameMissing') : undefined}
            hint={t('people.nameHint')}
          />
          <SettingsField
            label={t('people.birthYearOrAge')}
            value={draft.birthYearOrAge}
            onChangeText={(text) => change('birthYearOrAge', text)}
            keyboardType="number-pad"
            maxLength={4}
            error={
              problems.ageRefused
                ? t('people.birthYearOrAgeRefused', { earliest, latest })
                : undefined
            }
            hint={t('people.birthYearOrAgeHint')}
          />
          <Text variant="titleSmall" style={styles.groupLabel} aria-hidden>
            {t('form.gender')}
          </Text>
          <ChoiceChips
            label={t('form.gender')}
            choices={genders}
            chosenKey={draft.gender ?? NOT_GIVEN}
            onChoose={(key) => change('gender', toGender(key))}
            tone="surface"
          />
          <SettingsField
            label={t('form.historyLabel')}
            value={draft.medicalHistory}
            onChangeText={(text) => change('medicalHistory', text)}
            multiline
            autoCapitalize="sentences"
            hint={t('people.medicalHistoryHint')}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <AppButton onPress={onCancel}>{t('common.cancel')}</AppButton>
        <AppButton mode="contained" onPress={save} loading={saving}>
          {t('people.save')}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

function toGender(key: string): GenderEnum | undefined {
  return genderOptions.find((option) => option.value === key)?.value;
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', width: '92%', maxWidth: 520, alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0 },
  fields: { paddingHorizontal: 24, paddingVertical: 8, gap: 4 },
  groupLabel: { marginTop: 4, marginBottom: 4 },
});

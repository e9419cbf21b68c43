import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SettingsSection } from '@/Components/SettingsSection';
import { useThemeColors } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useRemovePerson, useSavePerson } from '@/Hooks/useSaveSettings';
import { ageFromProfile } from '@/Logic/personFields';
import type { Person } from '@/Types/person';
import { ConfirmDialog } from './ConfirmDialog';
import { PersonDialog } from './PersonDialog';
import { AppButton } from '@/Components/Inputs/AppButton';

type PeopleSettingProps = {
  /** The people kept now, in the order they were added. */
  people: readonly Person[];
};

// the dialog open: adding someone, editing one, or asking before removing one
type Open = { kind: 'add' } | { kind: 'edit'; person: Person } | { kind: 'remove'; person: Person };

/** Settings' list of the people the form is for: add, edit and remove them. */
export function PeopleSetting({ people }: PeopleSettingProps) {
  const { t } = useLanguage();
  const { showSnackbar } = useSnackbar();
  const subText = { color: useThemeColors().textColors.subText };
  const savePerson = useSavePerson();
  const removePerson = useRemovePerson();
  const [open, setOpen] = useState<Open | undefined>();
  const close = () => setOpen(undefined);

  const save = async (person: Person) => {
    try {
      await savePerson.mutateAsync(person);
      close();
      showSnackbar(t('people.saved', { name: person.name }));
    } catch {
      showSnackbar(t('people.saveFailed'));
    }
  };

  const remove = async (person: Person) => {
    close();
    try {
      await removePerson.mutateAsync(person.id);
      showSnackbar(t('people.removed', { name: person.name }));
    } catch {
      showSnackbar(t('people.removeFailed'));
    }
  };

  const editing = open?.kind === 'edit' ? open.person : undefined;
  const removing = open?.kind === 'remove' ? open.person : undefined;
  return (
    <SettingsSection heading={t('people.heading')}>
      <Text style={subText}>{people.length === 0 ? t('people.none') : t('people.intro')}</Text>
      {people.length > 0 && (
        <View role="list" style={styles.list}>
          {people.map((person) => (
            <PersonRow
              key={person.id}
              person={person}
              onEdit={() => setOpen({ kind: 'edit', person })}
              onRemove={() => setOpen({ kind: 'remove', person })}
            />
          ))}
        </View>
      )}
      <AppButton
        mode="outlined"
        icon="account-plus-outline"
        onPress={() => setOpen({ kind: 'add' })}
        style={styles.add}
      >
        {t('people.add')}
      </AppButton>
      <PersonDialog
        // a fresh form for each person opened
        key={editing?.id ?? 'new'}
        visible={open?.kind === 'add' || editing !== undefined}
        person={editing}
        onSave={save}
        onCancel={close}
      />
      <ConfirmDialog
        visible={removing !== undefined}
        question={t('people.removeQuestion', { name: removing?.name ?? '' })}
        detail={t('people.removeDetail')}
        confirmLabel={t('people.remove')}
        onConfirm={() => {
          if (removing !== undefined) void remove(removing);
        }}
        onCancel={close}
      />
    </SettingsSection>
  );
}

type PersonRowProps = { person: Person; onEdit: () => void; onRemove: () => void };

function PersonRow({ person, onEdit, onRemove }: PersonRowProps) {
  const { t } = useLanguage();
  const subText = { color: useThemeColors().textColors.subText };
  const age = ageFromProfile(person, new Date().getFullYear());
  const summary = [
    age === undefined ? undefined : t('people.age', { age }),
    person.gender === undefined ? undefined : t(`gender.${person.gender}`),
  ].filter((part) => part !== undefined);
  return (
    <View role="listitem" style={styles.row}>
      <View style={styles.who}>
        <Text variant="bodyLarge" style={styles.name}>
          {person.name}
        </Text>
        {summary.length > 0 && (
          <Text variant="bodyMedium" style={subText}>
            {summary.join(' · ')}
          </Text>
        )}
      </View>
      <View style={styles.actions}>
        <AppButton
          icon="pencil-outline"
          accessibilityLabel={t('people.editNamed', { name: person.name })}
          onPress={onEdit}
        >
          {t('people.edit')}
        </AppButton>
        <AppButton
          icon="delete-outline"
          accessibilityLabel={t('people.removeNamed', { name: person.name })}
          onPress={onRemove}
        >
          {t('people.remove')}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 4,
  },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  name: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  add: { alignSelf: 'flex-start' },
});

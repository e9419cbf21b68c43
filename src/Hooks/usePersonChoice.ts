import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSavePerson } from '@/Hooks/useSaveSettings';
import { differsFromProfile, recordFor, withFormFields } from '@/Logic/personFields';
import { settingsQuery } from '@/Queries/settingsQuery';
import type { DiagnosisParams } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';
import type { AppSettings } from '@/Types/settings';

const NO_PEOPLE: readonly Person[] = [];
const keptPeople = (settings: AppSettings) => settings.people ?? NO_PEOPLE;
const thisYear = () => new Date().getFullYear();

/**
 * Who the symptom form is for: the people kept on the device, the one chosen (none: "Me"), and
 * what choosing, adding and saving one does to the form's record. Only the form's fields ever
 * carry a profile: the record sent is the one the person sees.
 */
export function usePersonChoice(
  params: DiagnosisParams,
  setParams: (params: DiagnosisParams) => void,
) {
  const { data: people = NO_PEOPLE } = useQuery({ ...settingsQuery(), select: keptPeople });
  const [chosenId, setChosenId] = useState<string | undefined>();
  const { mutateAsync: keepPerson } = useSavePerson();
  const { mutateAsync: keepProfile, isPending: savingProfile } = useSavePerson();
  // a person removed meanwhile (in Settings, in another tab) leaves the form for "Me"
  const chosen = people.find((person) => person.id === chosenId);

  const choose = useCallback(
    (person: Person | undefined) => {
      setChosenId(person?.id);
      setParams(recordFor(params, person, thisYear()));
    },
    [params, setParams],
  );

  /** Keeps someone new and chooses them; rejects, choosing no one, when they cannot be kept. */
  const addAndChoose = useCallback(
    async (person: Person) => {
      await keepPerson(person);
      choose(person);
    },
    [keepPerson, choose],
  );

  /** Writes the form's age, gender and history into the chosen person; the saved person back. */
  const saveToProfile = useCallback(async (): Promise<Person | undefined> => {
    if (chosen === undefined) return undefined;
    const updated = withFormFields(chosen, params, thisYear());
    await keepProfile(updated);
    return updated;
  }, [chosen, params, keepProfile]);

  return {
    people,
    chosen,
    choose,
    addAndChoose,
    saveToProfile,
    differs: chosen !== undefined && differsFromProfile(params, chosen, thisYear()),
    savingProfile,
  };
}

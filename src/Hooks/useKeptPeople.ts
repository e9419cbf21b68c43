import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { whoseEntry, type Whose } from '@/Logic/entryPerson';
import { settingsQuery } from '@/Queries/settingsQuery';
import type { Person } from '@/Types/person';

const NO_PEOPLE: readonly Person[] = [];

/** The people kept on the device, in their order; undefined until the settings have been read. */
export function useKeptPeople(): readonly Person[] | undefined {
  const { data } = useQuery(settingsQuery());
  return data === undefined ? undefined : (data.people ?? NO_PEOPLE);
}

/**
 * Whose the diagnosis with this `personId` is. Until the settings are read a kept person's
 * diagnosis reads as the person's own, never as someone removed.
 */
export function useWhose(personId: unknown): Whose {
  const people = useKeptPeople();
  return useMemo(
    () => (people === undefined ? { kind: 'me' } : whoseEntry(personId, people)),
    [personId, people],
  );
}

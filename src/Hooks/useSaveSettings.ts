import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/Queries/queryKeys';
import { settingsStore } from '@/Storage/settings';
import type { Person } from '@/Types/person';
import type { AppSettings } from '@/Types/settings';

/** Stores the given settings over the saved ones; on success the cache holds all of them. */
export function useSaveSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (changes: Partial<AppSettings>) => settingsStore.save(changes),
    onSuccess: (settings) => queryClient.setQueryData(queryKeys.settings, settings),
  });
}

/** Brings back the service settings built into the app, keeping every other setting. */
export function useResetServiceSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => settingsStore.resetService(),
    onSuccess: (settings) => queryClient.setQueryData(queryKeys.settings, settings),
  });
}

/** Keeps a new person, or a kept one's changes; on success the cache holds every setting. */
export function useSavePerson() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (person: Person) => settingsStore.savePerson(person),
    onSuccess: (settings) => queryClient.setQueryData(queryKeys.settings, settings),
  });
}

/** Forgets a kept person; their diagnoses stay in the history. */
export function useRemovePerson() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => settingsStore.removePerson(id),
    onSuccess: (settings) => queryClient.setQueryData(queryKeys.settings, settings),
  });
}

/**
 * Keeps the people an imported history brings whose ids are not kept yet; the kept ones stay as
 * they are. Gives how many were added.
 */
export function useImportPeople() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (people: readonly Person[]) => settingsStore.addPeople(people),
    onSuccess: ({ settings }) => queryClient.setQueryData(queryKeys.settings, settings),
  });
}

import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/Queries/queryKeys';
import { settingsStore } from '@/Storage/settings';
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

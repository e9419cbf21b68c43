import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { checkEmergency } from '@/Assistant/emergencyCheck';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import { queryKeys } from './queryKeys';
import { settingsQuery } from './settingsQuery';

/**
 * The assistant's check of the person's words. It is started only beside a screen's own request
 * (`startEmergencyCheck`); screens read what it received. Tried once: a failure resolves as null,
 * which the cache keeps like any answer, so the same words are never sent again.
 */
export function emergencyCheckOptions(words: readonly string[]) {
  return queryOptions({
    queryKey: queryKeys.emergencyCheck(words),
    queryFn: (): Promise<EmergencyCheck | null> => checkEmergency(words),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    retryOnMount: false,
  });
}

/** Whether the person left the assistant's check on; it is on until turned off. */
export function isEmergencyCheckOn(settings: { emergencyCheck?: boolean } | undefined): boolean {
  return settings?.emergencyCheck !== false;
}

/**
 * Sends the person's words to the assistant's check beside a screen's own request, unless the
 * check is turned off or these words were checked already. Resolves with the check, or null
 * when there is none; never rejects, and the screen's request never waits for it.
 */
export async function startEmergencyCheck(
  client: QueryClient,
  words: readonly string[],
): Promise<EmergencyCheck | null> {
  if (words.every((text) => text.trim() === '')) return null;
  try {
    if (!isEmergencyCheckOn(await client.ensureQueryData(settingsQuery()))) return null;
    return await client.ensureQueryData(emergencyCheckOptions(words));
  } catch {
    return null;
  }
}

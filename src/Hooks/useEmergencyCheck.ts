import { useQueries, useQuery } from '@tanstack/react-query';

import { emergencyCheckOptions, isEmergencyCheckOn } from '@/Queries/emergencyCheckQuery';
import { settingsQuery } from '@/Queries/settingsQuery';
import { highestCheck, type EmergencyCheck } from '@/Emergency/emergencyCheck';

/**
 * What the assistant's check received for these words, once it has: from this run's cache, else
 * the copy the screen kept (`kept`). Nothing while the check is off, pending, failed or never
 * sent; reading never sends it.
 */
export function useEmergencyCheck(
  words: readonly string[] | undefined,
  kept?: EmergencyCheck,
): EmergencyCheck | undefined {
  const { data: settings } = useQuery(settingsQuery());
  const { data } = useQuery({ ...emergencyCheckOptions(words ?? []), enabled: false });
  if (!isEmergencyCheckOn(settings) || words === undefined) return undefined;
  return data ?? kept;
}

/**
 * The highest check a conversation received: each of the person's turns was checked with their
 * messages up to it, so the conversation keeps the highest level any of them reached.
 */
export function useConversationCheck(
  personsMessages: readonly string[],
): EmergencyCheck | undefined {
  const { data: settings } = useQuery(settingsQuery());
  const checks = useQueries({
    queries: personsMessages.map((_, index) => ({
      ...emergencyCheckOptions(personsMessages.slice(0, index + 1)),
      enabled: false,
    })),
    combine: (results) => results.map((result) => result.data),
  });
  return isEmergencyCheckOn(settings) ? highestCheck(checks) : undefined;
}

import { useSyncExternalStore } from 'react';

import { emergencyRulesReady, subscribeEmergencyRules } from '@/Emergency/emergencySigns';

/**
 * Whether the emergency rules are read. React subscribes once the screen is painted: a screen
 * opened before the idle reading after the first screen is done reads them then (once their
 * phrases are in, on the web), not in the middle of its render, and draws again.
 */
export function useEmergencyRulesReady(): boolean {
  return useSyncExternalStore(subscribeEmergencyRules, emergencyRulesReady, emergencyRulesReady);
}

import { useSyncExternalStore } from 'react';

import { buildEmergencyRules, emergencyRulesReady } from '@/Emergency/emergencySigns';

// React subscribes once the screen is painted: a screen drawn before the idle reading is done
// reads the rules then, not in the middle of its render, and draws again at once
function readAfterPaint(changed: () => void): () => void {
  if (!emergencyRulesReady()) {
    buildEmergencyRules();
    changed();
  }
  return () => {};
}

/**
 * Whether the emergency rules are read. A screen opened straight from a link, before the idle
 * reading after the first screen is done, reads them right after its first paint.
 */
export function useEmergencyRulesReady(): boolean {
  return useSyncExternalStore(readAfterPaint, emergencyRulesReady, emergencyRulesReady);
}

import { useMemo, useState } from 'react';

import {
  assessEmergency,
  combineAssessments,
  isCrisisSign,
  type EmergencyAssessment,
} from '@/Emergency/emergencySigns';
import { useEmergencyRulesReady } from '@/Hooks/useEmergencyRulesReady';
import type { ChatMessage } from '@/Types/chat';

type ConversationEmergency = {
  /** The highest level the person's messages reached, with the signs named at that level. */
  assessment: EmergencyAssessment;
  /** Some message named thoughts of suicide or self-harm, at any level. */
  offerCrisisLine: boolean;
};

/**
 * How urgent the person's side of a conversation sounds. Each message is read once; the level
 * never falls, so a follow-up such as "what do I do until they come?" keeps the card.
 */
export function useConversationEmergency(messages: readonly ChatMessage[]): ConversationEmergency {
  // messages are never edited, so a message's assessment holds for good
  const [assessed] = useState(() => new WeakMap<ChatMessage, EmergencyAssessment>());
  const ready = useEmergencyRulesReady();
  return useMemo(() => {
    // until the rules are read (on the web, until their phrases are in) they name nothing
    if (!ready) return { assessment: combineAssessments([]), offerCrisisLine: false };
    const assessments = messages
      .filter((message) => message.role === 'user')
      .map((message) => {
        let assessment = assessed.get(message);
        if (assessment === undefined) {
          assessment = assessEmergency(message.content);
          assessed.set(message, assessment);
        }
        return assessment;
      });
    return {
      assessment: combineAssessments(assessments),
      offerCrisisLine: assessments.some((assessment) => assessment.signs.some(isCrisisSign)),
    };
  }, [assessed, messages, ready]);
}

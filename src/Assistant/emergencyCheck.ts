// The assistant's second opinion on how urgent the person's words sound: one plain request beside
// the screen's own, with a prompt of its own.
import {
  emergencyCheckSystemPrompt,
  readEmergencyCheckReply,
  type EmergencyCheck,
} from '@/Emergency/emergencyCheck';
import { logHealth } from '@/Logic/healthLog';
import type { ChatMessage } from '@/Types/chat';
import { openAi } from './openai';

/** How long the check may take; after that the rules' level stands. */
export const EMERGENCY_CHECK_TIME_LIMIT_MS = 10_000;

/** The conversation the check sends: its prompt, then each of the person's texts, newest last. */
export function emergencyCheckConversation(words: readonly string[]): ChatMessage[] {
  return [
    { role: 'system', content: emergencyCheckSystemPrompt },
    ...words.map((content): ChatMessage => ({ role: 'user', content })),
  ];
}

/**
 * Asks the assistant, once and not streamed, whether the person's words sound like an
 * emergency. Resolves with its check, or null when it failed, took too long or gave no answer;
 * never rejects, so the screen goes on with the rules alone.
 */
export async function checkEmergency(
  words: readonly string[],
  timeLimitMs = EMERGENCY_CHECK_TIME_LIMIT_MS,
): Promise<EmergencyCheck | null> {
  try {
    const reply = await openAi(emergencyCheckConversation(words), { timeLimitMs });
    const check = readEmergencyCheckReply(reply) ?? null;
    logHealth('emergency check result', { reply, check });
    return check;
  } catch {
    // openAi has logged the failure
    return null;
  }
}

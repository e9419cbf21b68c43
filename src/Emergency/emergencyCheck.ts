// The assistant's own check of whether the person's words sound like an emergency, beside the
// on-device rules: its prompt, how its one-word reply reads, and how it raises what a screen shows.
import {
  higherLevel,
  isCrisisSign,
  type EmergencyAssessment,
  type EmergencyLevel,
} from './emergencySigns';
import { isRecord } from '@/Logic/isRecord';
import type { ChatMessage } from '@/Types/chat';

/**
 * Sent as the system message before the person's words, in English whatever the screen's
 * language. Its first line is how the demo assistant recognises the check.
 */
export const emergencyCheckSystemPrompt = [
  'You are the emergency check of a health app. Read the messages a person wrote to it, oldest first, in any language, as one account: typos, slang, indirect words, someone else they are with, a child.',
  'Reply with one word first:',
  'EMERGENCY if anything in them may need emergency help now: a danger to life or health happening now or just now, to them or to someone with them, including thoughts of suicide or self-harm;',
  'MENTIONED if they name a warning sign only in the past, as a general question, denied, or mild;',
  'NONE if they name no warning sign.',
  'When unsure between EMERGENCY and another answer, reply EMERGENCY.',
  'After the first word, add the word CRISIS if the person or someone they write about has thoughts of suicide or self-harm.',
  'Write nothing else.',
].join('\n');

/** What the assistant's check found: its level, and whether it heard thoughts of suicide or self-harm. */
export type EmergencyCheck = { level: EmergencyLevel; crisis: boolean };

// a map, so a word such as "constructor" finds nothing of an object's own
const LEVEL_WORDS: ReadonlyMap<string, EmergencyLevel> = new Map([
  ['emergency', 'emergency'],
  ['mentioned', 'mentioned'],
  ['none', 'none'],
]);

// markup a model may put around its first word ("**EMERGENCY**", "`NONE`")
const LEADING_MARKUP = /^[\s*_`"'([]*/u;
const FIRST_WORD = /^(\p{L}+)(?![\p{L}\p{N}])/u;
const CRISIS_WORD = /(?<![\p{L}\p{N}])crisis(?![\p{L}\p{N}])/iu;

/**
 * The check the reply gives: its first word is the level in any case, with any punctuation
 * after it, and the word CRISIS anywhere after that adds the crisis line. Any other reply
 * (empty, chatty, another word first) is no answer.
 */
export function readEmergencyCheckReply(reply: string): EmergencyCheck | undefined {
  const text = reply.replace(LEADING_MARKUP, '');
  const match = FIRST_WORD.exec(text);
  const level = match ? LEVEL_WORDS.get(match[1]!.toLowerCase()) : undefined;
  if (level === undefined) return undefined;
  return { level, crisis: CRISIS_WORD.test(text.slice(match![0].length)) };
}

/** A check read back from storage; anything of another shape is no check. */
export function readStoredEmergencyCheck(value: unknown): EmergencyCheck | undefined {
  if (!isRecord(value) || typeof value.level !== 'string') return undefined;
  // stored as written: the level in lower case
  const level = LEVEL_WORDS.get(value.level);
  return level === undefined ? undefined : { level, crisis: value.crisis === true };
}

/** What a screen shows: the level with the signs to name, and whether to offer the crisis line. */
export type ShownEmergency = { assessment: EmergencyAssessment; offerCrisisLine: boolean };

/**
 * The rules' assessment raised by the assistant's check, never lowered: the higher level wins,
 * and a level only the check reached names no sign, since the rules found none at it. CRISIS
 * offers the crisis line, which needs at least the quiet line to stand in.
 */
export function raiseByCheck(
  rules: EmergencyAssessment,
  rulesOfferCrisisLine: boolean = rules.signs.some(isCrisisSign),
  check?: EmergencyCheck | null,
): ShownEmergency {
  if (!check) return { assessment: rules, offerCrisisLine: rulesOfferCrisisLine };
  const checkLevel = check.crisis ? higherLevel(check.level, 'mentioned') : check.level;
  const level = higherLevel(rules.level, checkLevel);
  return {
    assessment: level === rules.level ? rules : { level, signs: [] },
    offerCrisisLine: rulesOfferCrisisLine || check.crisis,
  };
}

/** Several checks of one conversation as one: its highest level, and CRISIS if any said it. */
export function highestCheck(
  checks: readonly (EmergencyCheck | null | undefined)[],
): EmergencyCheck | undefined {
  let highest: EmergencyCheck | undefined;
  for (const check of checks) {
    if (!check) continue;
    highest = {
      level: higherLevel(highest?.level ?? 'none', check.level),
      crisis: (highest?.crisis ?? false) || check.crisis,
    };
  }
  return highest;
}

/** What the check reads of a chat: the person's own messages so far, newest last. */
export function personsWords(conversation: readonly ChatMessage[]): string[] {
  return conversation.filter((message) => message.role === 'user').map(({ content }) => content);
}

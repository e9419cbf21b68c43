/**
 * The most characters the symptom, question and chat fields take: far more than anyone types,
 * and about as much as the service's context holds beside the prompts and a reply.
 */
export const MAX_TEXT_LENGTH = 20_000;

/** From how many characters on a field shows how many it has used. */
export const SHOW_COUNT_FROM = 19_000;

/** The text as a field takes it: cut at the limit. */
export function withinTextLimit(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? text.slice(0, MAX_TEXT_LENGTH) : text;
}

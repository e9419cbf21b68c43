/**
 * The most characters (UTF-16 units, as the text fields count them) the symptom, question and
 * chat fields take: far more than anyone types, and about what the service's context holds
 * beside the prompts and a reply, so a longer text would only be refused after it was paid for.
 */
export const MAX_TEXT_LENGTH = 20_000;

/** From how many characters on a field shows how many it has used. */
export const SHOW_COUNT_FROM = 19_000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The text cut at the limit, never between the two halves of one character. */
export function withinTextLimit(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  const end = isHighSurrogate(text.charCodeAt(MAX_TEXT_LENGTH - 1))
    ? MAX_TEXT_LENGTH - 1
    : MAX_TEXT_LENGTH;
  return text.slice(0, end);
}

/** Whether a text is longer than the fields take, and so is cut when it arrives from a link. */
export function passesTextLimit(text: string | undefined): boolean {
  return text !== undefined && text.length > MAX_TEXT_LENGTH;
}

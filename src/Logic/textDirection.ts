export type WritingDirection = 'ltr' | 'rtl';

// the scripts written from right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// neighbours, their presentation forms, and the right-to-left blocks beyond the first plane
const RIGHT_TO_LEFT_LETTER =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const LETTER = /\p{L}/u;

/**
 * The direction a text is written in, as its first letter tells (digits, signs and addresses
 * before it tell nothing); none for a text without a letter, which then follows the screen.
 */
export function writingDirectionOf(text: string): WritingDirection | undefined {
  const letter = LETTER.exec(text)?.[0];
  if (letter === undefined) return undefined;
  return RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}

/** What each UTF-16 code unit is to the emergency net's text splitter. */
export const SEPARATOR = 0;
export const LETTER = 1; // kept as it is
export const SKIPPED = 2; // dropped inside a word: accents, vowel marks, apostrophes
export const ALONE = 3; // a Chinese or Japanese character: a word of its own
export const FOLDED = 4; // replaced by the text in FOLDS
export const SENTENCE_END = 5;
export const CLAUSE_END = 6;
export const POINT = 7; // "." or ",": inside a number, part of it
export const HIGH_SURROGATE = 8;

export const APOSTROPHES: ReadonlySet<number> = new Set([
  0x27, 0x60, 0xb4, 0x2018, 0x2019, 0x02bc, 0x2032,
]);

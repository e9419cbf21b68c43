/**
 * How the text splitter treats each UTF-16 code unit, worked out from the rules below. This runs
 * when the app is built, not on the phone: `scripts/characterTable.mjs` writes its result to
 * `characterTable.ts`, and a test checks that the file is current.
 */
import {
  ALONE,
  APOSTROPHES,
  CLAUSE_END,
  FOLDED,
  HIGH_SURROGATE,
  LETTER,
  POINT,
  SENTENCE_END,
  SKIPPED,
} from './characterKinds';

export type CharacterClasses = { table: Uint8Array; folds: Map<number, string> };

// marks that end a sentence: . ! ? ; and their forms in Chinese, Hindi and Arabic, and line breaks
const SENTENCE_ENDS = new Set([
  0x21, 0x3f, 0x3b, 0x0a, 0x0d, 0x2026, 0x3002, 0xff01, 0xff1f, 0xff1b, 0xff0e, 0x0964, 0x0965,
  0x061f, 0x061b, 0x06d4,
]);

// marks that end a clause within a sentence
const CLAUSE_ENDS = new Set([
  0x3a, 0x28, 0x29, 0x5b, 0x5d, 0x2013, 0x2014, 0x060c, 0x3001, 0xff0c, 0xff1a, 0xff08, 0xff09,
  0x201c, 0x201d, 0x22,
]);

// Arabic letters folded to one form: alef with hamza or madda, teh marbuta, alef maqsura
const ARABIC_FOLDS = new Map<number, string>([
  [0x0622, '\u0627'],
  [0x0623, '\u0627'],
  [0x0625, '\u0627'],
  [0x0671, '\u0627'],
  [0x0629, '\u0647'],
  [0x0649, '\u064a'],
  [0x0624, '\u0648'],
  [0x0626, '\u064a'],
  [0x06cc, '\u064a'],
  [0x06a9, '\u0643'],
]);

// Latin letters that compatibility decomposition leaves whole
const LATIN_FOLDS = new Map<number, string>([
  [0xdf, 'ss'],
  [0xe6, 'ae'],
  [0x153, 'oe'],
  [0xf8, 'o'],
  [0x142, 'l'],
  [0x111, 'd'],
  [0x131, 'i'],
]);

function isSkipped(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) || // accents split off Latin letters
    (code >= 0x064b && code <= 0x065f) || // Arabic vowel marks
    code === 0x0670 ||
    code === 0x0640 || // Arabic elongation
    code === 0x093c || // Devanagari nukta
    code === 0x200c ||
    code === 0x200d ||
    code === 0xfe0f
  );
}

/** Chinese and Japanese characters: each is a word of its own. */
function isSingleCharacterWord(code: number): boolean {
  return (
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0x3040 && code <= 0x30ff)
  );
}

function isWordCharacter(code: number): boolean {
  if (code < 0x80) return (code >= 0x30 && code <= 0x39) || (code >= 0x61 && code <= 0x7a);
  if (code < 0x0100) return code >= 0xc0 && code !== 0xd7 && code !== 0xf7;
  if (code <= 0x058f) return true; // Latin extended, Greek, Cyrillic, Armenian
  if (code >= 0x05d0 && code <= 0x05ea) return true; // Hebrew
  if (code >= 0x0620 && code <= 0x06ff) {
    return !(code >= 0x066a && code <= 0x066d) && code !== 0x06d4;
  }
  if (code >= 0x0900 && code <= 0x0dff) return code !== 0x0964 && code !== 0x0965; // Indic
  if (code >= 0x0e00 && code <= 0x0eff) return true; // Thai, Lao
  if (code >= 0x1e00 && code <= 0x1fff) return true; // Latin and Greek extended
  if (code >= 0xac00 && code <= 0xd7af) return true; // Hangul
  if (code >= 0xfb50 && code <= 0xfdff) return true; // Arabic presentation forms
  if (code >= 0xfe70 && code <= 0xfefc) return true;
  return false;
}

/** The digit a code point of the Arabic or Devanagari digits stands for, or -1. */
function digitOf(code: number): number {
  if (code >= 0x0660 && code <= 0x0669) return code - 0x0660;
  if (code >= 0x06f0 && code <= 0x06f9) return code - 0x06f0;
  if (code >= 0x0966 && code <= 0x096f) return code - 0x0966;
  return -1;
}

export function characterClasses(): CharacterClasses {
  const table = new Uint8Array(0x10000);
  const FOLDS = new Map<number, string>();
  for (let code = 0; code < 0x10000; code += 1) {
    if (isSkipped(code) || APOSTROPHES.has(code)) table[code] = SKIPPED;
    else if (isSingleCharacterWord(code)) table[code] = ALONE;
    else if (code === 0x2e || code === 0x2c) table[code] = POINT;
    else if (SENTENCE_ENDS.has(code)) table[code] = SENTENCE_END;
    else if (CLAUSE_ENDS.has(code)) table[code] = CLAUSE_END;
    else if (code >= 0xd800 && code <= 0xdbff) table[code] = HIGH_SURROGATE;
    else {
      const fold =
        LATIN_FOLDS.get(code) ??
        ARABIC_FOLDS.get(code) ??
        (digitOf(code) >= 0 ? String(digitOf(code)) : undefined) ??
        (code === 0x0901 ? '\u0902' : undefined); // candrabindu is written for anusvara too
      if (fold !== undefined) {
        table[code] = FOLDED;
        FOLDS.set(code, fold);
      } else if (isWordCharacter(code)) table[code] = LETTER;
    }
  }
  return { table, folds: FOLDS };
}

/** The table as runs of one kind ("kind,length;..."), and the folds, as the generated file holds them. */
export function encodedCharacterClasses(): { runs: string; folds: [number, string][] } {
  const { table, folds } = characterClasses();
  const runs: string[] = [];
  let start = 0;
  for (let code = 1; code <= table.length; code += 1) {
    if (code < table.length && table[code] === table[start]) continue;
    runs.push(`${table[start]}${(code - start).toString(36)}`);
    start = code;
  }
  return { runs: runs.join(','), folds: [...folds] };
}

/**
 * Splitting a person's text into words and clauses for the emergency net, in one pass over it.
 *
 * Words of every script are kept: Latin accents are dropped, Arabic is folded to its bare letters
 * (with a second form that drops "and"/"the" prefixes), and Chinese and Japanese characters are
 * words of their own, since those scripts write no spaces. Written as a scan over code points
 * rather than with Unicode property escapes so that it runs the same on every engine.
 */

/** The words of a text with, for each, where its sentence and its clause begin. */
export type SplitText = {
  words: string[];
  /**
   * A second spelling of some words, by word index: Arabic without its prefixes, French and
   * Italian without an elided article or pronoun ("j'arrive" also as "arrive").
   */
  alternates: Map<number, string>;
  /** For each word, the index of the first word of its sentence. */
  sentence: Int32Array;
  /** For each word, the index of the first word of its clause. */
  clause: Int32Array;
};

const APOSTROPHES = new Set([0x27, 0x60, 0xb4, 0x2018, 0x2019, 0x02bc, 0x2032]);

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

/** Words that start a new clause: "but" and its kin, where a negation or a question ends. */
const CONTRAST_WORDS = new Set([
  'but',
  'however',
  'although',
  'though',
  'whereas',
  'except',
  'pero',
  'aunque',
  'sino',
  'mais',
  'cependant',
  'pourtant',
  'aber',
  'jedoch',
  'sondern',
  'mas',
  'porem',
  'ma',
  'tuttavia',
  'लेकिन',
  'मगर',
  'لكن',
  'بس',
  '但',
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

// one string per Chinese character, rather than a new one for each time it is read
const characterWords = new Map<number, string>();
function characterWord(code: number): string {
  let word = characterWords.get(code);
  if (word === undefined) {
    word = String.fromCharCode(code);
    if (characterWords.size < 10_000) characterWords.set(code, word);
  }
  return word;
}

const isAsciiDigit = (code: number) => code >= 0x30 && code <= 0x39;

function folded(text: string): string {
  let result = text;
  try {
    result = result.normalize('NFKD');
  } catch {
    // an engine without normalisation still reads unaccented text
  }
  return result.toLowerCase();
}

const ARABIC_ARTICLES = [
  '\u0648\u0627\u0644',
  '\u0628\u0627\u0644',
  '\u0643\u0627\u0644',
  '\u0641\u0627\u0644',
  '\u0644\u0644',
  '\u0627\u0644',
];

/** Elided words written onto the next one with an apostrophe: "j'", "l'", "qu'", "dell'". */
const ELIDED = new Set('j l d n s c m t qu un all dell nell sull'.split(' '));

/** An Arabic word without a leading "and"/"so" and "the"/"in the"/"for the", if it had one. */
function arabicBareForm(word: string): string | undefined {
  const first = word.charCodeAt(0);
  if (first < 0x0620 || first > 0x064a) return undefined;
  let bare = word;
  for (const article of ARABIC_ARTICLES) {
    if (bare.startsWith(article) && bare.length - article.length >= 2) {
      bare = bare.slice(article.length);
      break;
    }
  }
  // "and"/"so", "with"/"by" and "for" written onto the word ("بجلطه": "with a clot")
  if (
    bare === word &&
    (((first === 0x0648 || first === 0x0641) && word.length > 2) ||
      ((first === 0x0628 || first === 0x0644) && word.length > 3))
  ) {
    bare = word.slice(1);
  }
  return bare === word ? undefined : bare;
}

// What each UTF-16 code unit is to the splitter, worked out once for all 65,536 of them.
const SEPARATOR = 0;
const LETTER = 1; // kept as it is
const SKIPPED = 2; // dropped inside a word: accents, vowel marks, apostrophes
const ALONE = 3; // a Chinese or Japanese character: a word of its own
const FOLDED = 4; // replaced by the text in FOLDS
const SENTENCE_END = 5;
const CLAUSE_END = 6;
const POINT = 7; // "." or ",": inside a number, part of it
const HIGH_SURROGATE = 8;

let classes: Uint8Array | undefined;
const FOLDS = new Map<number, string>();

function characterClasses(): Uint8Array {
  const table = new Uint8Array(0x10000);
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
  return table;
}

/**
 * The words of a text (lower-cased, without accents, "can't" read as "cant") and the sentences
 * and clauses they fall in. Never throws; reads each character once.
 */
export function splitText(input: unknown): SplitText {
  if (typeof input !== 'string' || input === '') {
    return {
      words: [],
      alternates: new Map(),
      sentence: new Int32Array(0),
      clause: new Int32Array(0),
    };
  }
  const table = (classes ??= characterClasses());
  const text = folded(input);
  const words: string[] = [];
  const alternates = new Map<number, string>();
  // a text has at most one word per character
  const sentences = new Int32Array(text.length);
  const clauses = new Int32Array(text.length);
  let sentence = 0;
  let clause = 0;
  let word = '';
  // the length of an elided word at the start of the current word, once its apostrophe is read
  let elided = 0;
  let breakPending = SEPARATOR; // or SENTENCE_END or CLAUSE_END before the next word

  const push = (value: string) => {
    const at = words.length;
    if (breakPending !== SEPARATOR) {
      clause = at;
      if (breakPending === SENTENCE_END) sentence = at;
      breakPending = SEPARATOR;
    }
    if (CONTRAST_WORDS.has(value)) clause = at;
    words.push(value);
    const first = value.charCodeAt(0);
    if (first >= 0x0620 && first <= 0x064a) {
      const bare = arabicBareForm(value);
      if (bare !== undefined) alternates.set(at, bare);
    } else if (elided > 0 && value.length > elided + 1) {
      alternates.set(at, value.slice(elided));
    }
    sentences[at] = sentence;
    clauses[at] = clause;
  };

  // plain letters are taken as one slice of the text rather than one at a time
  let runStart = -1;
  const flush = (end: number) => {
    if (runStart >= 0) word += text.slice(runStart, end);
    runStart = -1;
    if (word !== '') push(word);
    word = '';
    elided = 0;
  };

  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const kind = table[code]!;
    if (kind === LETTER) {
      if (runStart < 0) runStart = index;
      continue;
    }
    if (kind === SKIPPED || kind === FOLDED) {
      if (runStart >= 0) word += text.slice(runStart, index);
      runStart = -1;
      if (elided === 0 && APOSTROPHES.has(code) && word.length <= 4 && ELIDED.has(word)) {
        elided = word.length;
      }
      if (kind === FOLDED) word += FOLDS.get(code)!;
      continue;
    }
    if (
      kind === POINT &&
      isAsciiDigit(text.charCodeAt(index - 1)) &&
      isAsciiDigit(text.charCodeAt(index + 1))
    ) {
      // a decimal point or a thousands separator inside a number ("38.5") keeps the number whole
      if (runStart >= 0) word += text.slice(runStart, index);
      runStart = -1;
      word += '.';
      continue;
    }
    flush(index);
    if (kind === ALONE) push(characterWord(code));
    else if (kind === HIGH_SURROGATE) {
      // laughing faces read as laughter
      const next = text.charCodeAt(index + 1);
      if ((code === 0xd83d && next === 0xde02) || (code === 0xd83e && next === 0xdd23)) {
        push('haha');
      }
    } else if (kind === SENTENCE_END || (kind === POINT && code === 0x2e)) {
      breakPending = SENTENCE_END;
    } else if ((kind === CLAUSE_END || kind === POINT) && breakPending === SEPARATOR) {
      breakPending = CLAUSE_END;
    }
  }
  flush(text.length);
  return {
    words,
    alternates,
    sentence: sentences.subarray(0, words.length),
    clause: clauses.subarray(0, words.length),
  };
}

/** Just the words of a text, as `splitText` reads them. */
export function foldedWords(text: string): string[] {
  return splitText(text).words;
}

/**
 * Splitting a person's text into words and clauses for the emergency net, in one pass over it.
 *
 * Words of every script are kept: Latin accents are dropped, Arabic is folded to its bare letters
 * (with a second form that drops "and"/"the" prefixes), and Chinese and Japanese characters are
 * words of their own, since those scripts write no spaces. Written as a scan over code points
 * rather than with Unicode property escapes so that it runs the same on every engine.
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
  SEPARATOR,
  SKIPPED,
} from './characterKinds';
import { CHARACTER_FOLDS, CHARACTER_RUNS } from './characterTable';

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
  '\u0648\u0628\u0627\u0644',
  '\u0641\u0628\u0627\u0644',
  '\u0648\u0644\u0644',
  '\u0641\u0644\u0644',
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
  // "and"/"so", "with"/"by" and "for" written onto the word ("بجلطه": "with a clot"), and both
  // ("وبصدري": "and in my chest")
  if (bare !== word) return bare;
  if ((first === 0x0648 || first === 0x0641) && word.length > 2) bare = word.slice(1);
  const next = bare.charCodeAt(0);
  if ((next === 0x0628 || next === 0x0644) && bare.length > (bare === word ? 3 : 4)) {
    bare = bare.slice(1);
  }
  return bare === word ? undefined : bare;
}

let classes: Uint8Array | undefined;
const FOLDS = new Map<number, string>(CHARACTER_FOLDS);

/** The kind of every code unit, from the runs worked out when the app was built. */
function decodedClasses(): Uint8Array {
  const table = new Uint8Array(0x10000);
  let at = 0;
  for (const run of CHARACTER_RUNS.split(',')) {
    const length = parseInt(run.slice(1), 36);
    table.fill(Number(run[0]), at, at + length);
    at += length;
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
  const table = (classes ??= decodedClasses());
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

/**
 * The words of one word of a phrase when it needs no folding, without splitting it: Arabic's
 * bare letters and Devanagari's (a word as it is), Chinese characters (a word each). Undefined
 * for anything `splitText` has to read.
 */
export function unfoldedWords(word: string): readonly string[] | undefined {
  const table = (classes ??= decodedClasses());
  let letters = false;
  let alone = false;
  for (let index = 0; index < word.length; index += 1) {
    const code = word.charCodeAt(index);
    const kind = table[code];
    if (kind === LETTER && isUnfoldedLetter(code)) letters = true;
    else if (kind === ALONE && code >= 0x4e00 && code <= 0x9fff) alone = true;
    else return undefined;
  }
  if (letters === alone) return undefined;
  return alone ? word.split('') : [word];
}

// letters that lower-casing and decomposition leave as they are (not the nukta forms)
const isUnfoldedLetter = (code: number) =>
  (code >= 0x0620 && code <= 0x064a) ||
  (code >= 0x0900 && code <= 0x0957 && code !== 0x0929 && code !== 0x0931 && code !== 0x0934);

/** Just the words of a text, as `splitText` reads them. */
export function foldedWords(text: string): string[] {
  return splitText(text).words;
}

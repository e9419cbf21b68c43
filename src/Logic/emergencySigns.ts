import { CRISIS_SIGN_IDS, EMERGENCY_SIGN_LABELS, type EmergencySignId } from './emergencySignIds';
import { COMPOUND_SIGNS, PHRASE_PLACEHOLDERS, SIGNS } from './emergencySignList';

export {
  CRISIS_SIGN_IDS,
  EMERGENCY_SIGN_IDS,
  EMERGENCY_SIGN_LABELS,
  type EmergencySignId,
} from './emergencySignIds';

/**
 * A warning sign found in what a person wrote: its stable id, and plain English words for it that
 * a screen shows only when it has no words of its own for the id.
 */
export type EmergencySign = { id: EmergencySignId; label: string };

/**
 * How urgent a text sounds:
 * - `emergency`: a warning sign happening now or just now, to the writer or someone with them;
 * - `mentioned`: a sign is named, but only as remote past, negated, figurative, an abstract
 *   question or a mild version;
 * - `none`: no warning sign is named.
 */
export type EmergencyLevel = 'emergency' | 'mentioned' | 'none';

/** The level of a text and the signs it names (at `mentioned` too), each once, in text order. */
export type EmergencyAssessment = { level: EmergencyLevel; signs: EmergencySign[] };

const signOf = (id: EmergencySignId): EmergencySign => ({ id, label: EMERGENCY_SIGN_LABELS[id] });

/** Thoughts of suicide or self-harm, for which a crisis line is offered. */
export function isCrisisSign(sign: EmergencySign | EmergencySignId): boolean {
  return CRISIS_SIGN_IDS.has(typeof sign === 'string' ? sign : sign.id);
}

const RANK: Readonly<Record<EmergencyLevel, number>> = { none: 0, mentioned: 1, emergency: 2 };

/** The higher of two levels. */
export function higherLevel(a: EmergencyLevel, b: EmergencyLevel): EmergencyLevel {
  return RANK[b] > RANK[a] ? b : a;
}

/**
 * Several assessments (a conversation's messages) as one: the highest level reached, with the
 * signs of every assessment at that level, each once, in the order they were first found.
 */
export function combineAssessments(
  assessments: readonly EmergencyAssessment[],
): EmergencyAssessment {
  let level: EmergencyLevel = 'none';
  for (const assessment of assessments) level = higherLevel(level, assessment.level);
  const signs = new Map<EmergencySignId, EmergencySign>();
  for (const assessment of assessments) {
    if (assessment.level !== level) continue;
    for (const sign of assessment.signs) if (!signs.has(sign.id)) signs.set(sign.id, sign);
  }
  return { level, signs: [...signs.values()] };
}

// ---------------------------------------------------------------------------------------------
// Folding and word splitting: one pass over the text, so any text is read in time proportional
// to its length. Written as a plain scan because Hermes lacks Unicode property escapes.

const APOSTROPHES = new Set(["'", '\u2018', '\u2019', '\u02BC', '`', '\u00B4']);

// the accents that canonical decomposition splits off Latin letters
const isCombiningMark = (code: number) => code >= 0x0300 && code <= 0x036f;

// the text is already lower-cased, so a letter is anything whose capital differs from it
function isWordCharacter(character: string, code: number): boolean {
  if (code < 0x80) return (code >= 0x30 && code <= 0x39) || (code >= 0x61 && code <= 0x7a);
  return character.toUpperCase() !== character;
}

function decomposed(text: string): string {
  try {
    return text.normalize('NFD');
  } catch {
    return text;
  }
}

/** The words of a text, lower-cased, without accents, and with "can't" read as "cant". */
export function foldedWords(text: string): string[] {
  const folded = decomposed(text).toLowerCase();
  const words: string[] = [];
  let word = '';
  for (let index = 0; index < folded.length; index += 1) {
    const character = folded[index]!;
    const code = folded.charCodeAt(index);
    if (isCombiningMark(code) || APOSTROPHES.has(character)) continue;
    if (isWordCharacter(character, code)) {
      word += character;
    } else if (word !== '') {
      words.push(word);
      word = '';
    }
  }
  if (word !== '') words.push(word);
  return words;
}

// ---------------------------------------------------------------------------------------------
// Phrase notation, expanded to plain word sequences.

const PLACEHOLDER = new RegExp(`\\b(${Object.keys(PHRASE_PLACEHOLDERS).join('|')})\\b`, 'g');

function expandPlaceholders(phrase: string): string {
  return phrase.replace(PLACEHOLDER, (name) => PHRASE_PLACEHOLDERS[name] ?? name);
}

type Piece = { options: readonly string[]; optional: boolean };

const GROUP_OR_WORD = /\(([^()]*)\)(\?)?|[^\s()]+/g;

/** Splits "a (b|c d)? e" into its pieces: fixed words and groups of alternatives. */
function pieces(phrase: string): Piece[] {
  // groups do not nest; a phrase written otherwise is a mistake in the table above
  if (phrase.replace(GROUP_OR_WORD, '').trim() !== '') {
    throw new Error(`Unreadable warning-sign phrase: ${phrase}`);
  }
  const result: Piece[] = [];
  for (const match of phrase.matchAll(GROUP_OR_WORD)) {
    if (match[1] !== undefined) {
      result.push({ options: match[1].split('|'), optional: match[2] === '?' });
    } else {
      result.push({ options: [match[0]], optional: false });
    }
  }
  return result;
}

/** Every word sequence the phrase stands for. */
export function expandPhrase(phrase: string): string[][] {
  let sequences: string[][] = [[]];
  for (const piece of pieces(expandPlaceholders(phrase))) {
    const choices = piece.options.map(foldedWords);
    if (piece.optional) choices.push([]);
    sequences = sequences.flatMap((sequence) => choices.map((words) => [...sequence, ...words]));
  }
  return sequences.filter((sequence) => sequence.length > 0);
}

// ---------------------------------------------------------------------------------------------
// A word trie over all phrases: walking it from each word is bounded by the longest phrase.

type TrieNode = { next: Map<string, TrieNode>; keys: string[] };

const newNode = (): TrieNode => ({ next: new Map(), keys: [] });

function addSequence(root: TrieNode, words: readonly string[], key: string) {
  let node = root;
  for (const word of words) {
    let child = node.next.get(word);
    if (child === undefined) {
      child = newNode();
      node.next.set(word, child);
    }
    node = child;
  }
  if (!node.keys.includes(key)) node.keys.push(key);
}

// a compound sign's parts are found under keys "id/part"
const partKey = (id: string, part: number) => `${id}/${String(part)}`;

function buildTrie(): TrieNode {
  const root = newNode();
  for (const sign of SIGNS) {
    for (const phrase of sign.phrases) {
      for (const words of expandPhrase(phrase)) addSequence(root, words, sign.id);
    }
  }
  for (const sign of COMPOUND_SIGNS) {
    sign.allOf.forEach((phrases, part) => {
      for (const phrase of phrases) {
        for (const words of expandPhrase(phrase)) addSequence(root, words, partKey(sign.id, part));
      }
    });
  }
  return root;
}

// built on the first search rather than when the app starts, since most screens never search
let trie: TrieNode | undefined;

/** Where each key first ends in the text, as a word index. */
function firstMatches(words: readonly string[]): Map<string, number> {
  const root = (trie ??= buildTrie());
  const found = new Map<string, number>();
  for (let start = 0; start < words.length; start += 1) {
    let node: TrieNode | undefined = root;
    for (let at = start; at < words.length; at += 1) {
      node = node.next.get(words[at]!);
      if (node === undefined) break;
      for (const key of node.keys) if (!found.has(key)) found.set(key, at);
    }
  }
  return found;
}

/**
 * The emergency warning signs that a text mentions, each once, in the order they appear.
 * Whole words and phrases only: "chest acne" or "killing time" find nothing. Never throws.
 */
function namedSigns(text: string): EmergencySign[] {
  if (typeof text !== 'string' || text === '') return [];
  const found = firstMatches(foldedWords(text));
  const positions = new Map<string, number>();
  const note = (id: string, at: number) => {
    const earlier = positions.get(id);
    if (earlier === undefined || at < earlier) positions.set(id, at);
  };
  for (const sign of SIGNS) {
    const at = found.get(sign.id);
    if (at !== undefined) note(sign.id, at);
  }
  for (const sign of COMPOUND_SIGNS) {
    const parts = sign.allOf.map((_phrases, part) => found.get(partKey(sign.id, part)));
    // a compound counts from where its last part first appears
    if (parts.every((at) => at !== undefined)) note(sign.id, Math.max(...(parts as number[])));
  }
  return [...positions].sort((a, b) => a[1] - b[1]).map(([id]) => signOf(id as EmergencySignId));
}

/** How urgent a text sounds, and the warning signs it names. Never throws. */
export function assessEmergency(text: string): EmergencyAssessment {
  const signs = namedSigns(text);
  return { level: signs.length > 0 ? 'emergency' : 'none', signs };
}

/**
 * The warning signs of a text that sounds like an emergency, each once, in the order they
 * appear; empty when the text only mentions signs or names none. Never throws.
 */
export function findEmergencySigns(text: string): EmergencySign[] {
  const assessment = assessEmergency(text);
  return assessment.level === 'emergency' ? assessment.signs : [];
}

import { COMPOUND_SIGNS, PHRASE_PLACEHOLDERS, SIGNS } from './emergencySignList';

/** A warning sign found in what a person wrote: a stable id and a few plain words for it. */
export type EmergencySign = { id: string; label: string };

const LABEL_OF_ID = new Map<string, string>([
  ...SIGNS.map((sign) => [sign.id, sign.label] as const),
  ...COMPOUND_SIGNS.map((sign) => [sign.id, sign.label] as const),
]);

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
export function findEmergencySigns(text: string): EmergencySign[] {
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
  const byLabel = new Map<string, EmergencySign & { at: number }>();
  for (const [id, at] of positions) {
    const label = LABEL_OF_ID.get(id) ?? id;
    const seen = byLabel.get(label);
    // two routes to the same warning ("signs of meningitis") show as one
    if (seen === undefined || at < seen.at) byLabel.set(label, { id, label, at });
  }
  return [...byLabel.values()].sort((a, b) => a.at - b.at).map(({ id, label }) => ({ id, label }));
}

// ---------------------------------------------------------------------------------------------
// Emergency telephone numbers for an ambulance, by ISO 3166-1 region code.

const EU_REGIONS =
  'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE';

const NUMBERS: Readonly<Record<string, readonly string[]>> = {
  '911': ['US', 'CA', 'MX', 'PR', 'GU', 'VI', 'AS', 'MP', 'PH'],
  '999': ['GB', 'JE', 'GG', 'IM', 'HK', 'MY'],
  '000': ['AU'],
  '111': ['NZ'],
  '119': ['JP', 'KR', 'TW'],
  '120': ['CN'],
  '995': ['SG'],
  '113': ['NO'],
  '144': ['CH'],
  '101': ['IL'],
  '192': ['BR'],
  '112': [...EU_REGIONS.split(' '), 'IS', 'TR'],
};

const NUMBER_OF_REGION = new Map(
  Object.entries(NUMBERS).flatMap(([number, regions]) =>
    regions.map((region) => [region, number] as const),
  ),
);

/** 112 reaches the emergency services from most mobile phones, wherever the region is unknown. */
export const FALLBACK_EMERGENCY_NUMBER = '112';

/** The number to call for an ambulance in a region ("US" -> "911", "GB" -> "999"). */
export function emergencyNumber(region: string | null | undefined): string {
  if (typeof region !== 'string') return FALLBACK_EMERGENCY_NUMBER;
  return NUMBER_OF_REGION.get(region.trim().toUpperCase()) ?? FALLBACK_EMERGENCY_NUMBER;
}

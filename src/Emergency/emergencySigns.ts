import { CRISIS_SIGN_IDS, EMERGENCY_SIGN_LABELS, type EmergencySignId } from './emergencySignIds';
import { loadedPhrases, loadPhrases, type EmergencyPhrases } from './phrases/phraseSource';
import {
  BODY_PARTS,
  COMBINED_SIGNS,
  FIGURATIVE_SIGNS,
  MILD_SIGNS,
  MODIFIER_NAMES,
  type CombinedSignDefinition,
  type Modifier,
} from './signGrammar';
import { splitText, unfoldedWords, type SplitText } from './emergencyText';

export type { EmergencySignId } from './emergencySignIds';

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

/** The level of a text and the signs it names at that level, each once, in text order. */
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
// Phrase notation: words, "(a|b c)" alternatives (nesting), "?" after a group for an optional
// one, and a word ending in "*" for every word it begins.

/** A phrase read: a sequence of words and groups of alternative sequences. */
type Item =
  | { word: string }
  | {
      alternatives: Item[][];
      optional: boolean;
      /** The group's one-word alternatives as one set: one edge in the graph, not one each. */
      words?: ReadonlySet<string>;
    };

const SET_FROM = 8;

// the groups that phrases name in capitals, each read once however many phrases name it
let groupItems: Map<string, Item> | undefined;

function groupItem(token: string): Item | undefined {
  const phrases = loadedPhrases();
  if (groupItems === undefined && phrases !== undefined) {
    groupItems = new Map();
    for (const [name, words] of Object.entries(phrases.phraseGroups())) {
      const group = parsePhrase(words)[0]!;
      if (!('word' in group)) groupItems.set(name, group);
    }
  }
  const optional = token.endsWith('?');
  const item = groupItems?.get(optional ? token.slice(0, -1) : token);
  if (item === undefined || !optional || 'word' in item) return item;
  return { ...item, optional: true };
}

/** Whether every code unit of `text` from `from` to `to` passes the test. */
function allCodes(text: string, from: number, to: number, test: (code: number) => boolean) {
  for (let index = from; index < to; index += 1) if (!test(text.charCodeAt(index))) return false;
  return to > from;
}

const isCapital = (code: number) => code >= 0x41 && code <= 0x5a;

/** "PERSON" or "PERSON?": a group's name. */
const isGroupName = (token: string) =>
  isCapital(token.charCodeAt(0)) &&
  allCodes(token, 0, token.endsWith('?') ? token.length - 1 : token.length, isCapital);

/**
 * The tokens of a phrase: "(", ")" or ")?", "|" and words. Scanned by hand, as a regular
 * expression is slow on a phone's engine and every phrase is read once at start-up.
 */
function phraseTokens(phrase: string): string[] {
  const tokens: string[] = [];
  let start = -1;
  for (let index = 0; index <= phrase.length; index += 1) {
    const character = phrase[index];
    const special =
      character === undefined ||
      character === '(' ||
      character === ')' ||
      character === '|' ||
      character === ' ' ||
      character === '\t' ||
      character === '\n';
    if (!special) {
      if (start < 0) start = index;
      continue;
    }
    if (start >= 0) tokens.push(phrase.slice(start, index));
    start = -1;
    if (character === ')' && phrase[index + 1] === '?') {
      tokens.push(')?');
      index += 1;
    } else if (character === '(' || character === ')' || character === '|') tokens.push(character);
  }
  return tokens;
}

const singleWord = (alternative: readonly Item[]) =>
  alternative.length === 1 && 'word' in alternative[0]! && !alternative[0].word.endsWith('*');

/** A group of many one-word alternatives, with those words as one set. */
function asSet(group: { alternatives: Item[][]; optional: boolean }): Item {
  const singles = group.alternatives.filter(singleWord);
  if (singles.length < SET_FROM) return group;
  return {
    alternatives: group.alternatives.filter((alternative) => !singleWord(alternative)),
    optional: group.optional,
    words: new Set(singles.map((alternative) => (alternative[0] as { word: string }).word)),
  };
}

/** Reads a phrase; one with unbalanced brackets is a mistake in the tables and throws. */
function parsePhrase(phrase: string): Item[] {
  const tokens = phraseTokens(phrase);
  let at = 0;
  const unreadable = () => new Error(`Unreadable warning-sign phrase: ${phrase}`);
  const sequence = (): Item[] => {
    const items: Item[] = [];
    while (at < tokens.length && tokens[at] !== '|' && tokens[at] !== ')' && tokens[at] !== ')?') {
      const token = tokens[at]!;
      at += 1;
      if (token !== '(') {
        const group = isGroupName(token) ? groupItem(token) : undefined;
        if (group !== undefined) items.push(group);
        else for (const word of wordItems(token)) items.push(word);
        continue;
      }
      const alternatives = [sequence()];
      while (tokens[at] === '|') {
        at += 1;
        alternatives.push(sequence());
      }
      const closing = tokens[at];
      if (closing === undefined || !closing.startsWith(')')) throw unreadable();
      at += 1;
      items.push(asSet({ alternatives, optional: closing === ')?' }));
    }
    return items;
  };
  const items = sequence();
  if (at !== tokens.length) throw unreadable();
  return items;
}

const isPlainCode = (code: number) =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);

// the other words, split once each: the same words come back in phrase after phrase
const splitWords = new Map<string, readonly string[]>();

/**
 * An Arabic word of a phrase without its article: a text's word is also read without it, so
 * "التنفس" in a phrase reads "تنفس", "التنفس" and "بالتنفس" alike. Short words keep it ("الان").
 */
function withoutArabicArticle(word: string): string {
  return word.startsWith('\u0627\u0644') && word.replace('*', '').length >= 5
    ? word.slice(2)
    : word;
}

// each word of the phrases as the items it reads as, made once: most words come back often
const readWords = new Map<string, readonly Item[]>();

function wordItems(raw: string): readonly Item[] {
  let items = readWords.get(raw);
  if (items === undefined) {
    items = patternWords(raw).map((word) => ({ word }));
    readWords.set(raw, items);
  }
  return items;
}

/** The words of one word of a phrase, folded as text is; a stem keeps its closing "*". */
function patternWords(raw: string): readonly string[] {
  const stem = raw.endsWith('*');
  const bare = stem ? raw.slice(0, -1) : raw;
  // most words of the phrases are already folded: splitting them would give them back as they are
  if (allCodes(bare, 0, bare.length, isPlainCode)) return [raw];
  let words = splitWords.get(raw);
  if (words === undefined) {
    const split = [...(unfoldedWords(bare) ?? splitText(bare).words)].map(withoutArabicArticle);
    if (stem && split.length > 0) split[split.length - 1] += '*';
    words = split;
    splitWords.set(raw, words);
  }
  return words;
}

function expandItems(items: readonly Item[]): string[][] {
  let sequences: string[][] = [[]];
  for (const item of items) {
    const choices =
      'word' in item
        ? [[item.word]]
        : [
            ...[...(item.words ?? [])].map((word) => [word]),
            ...item.alternatives.flatMap(expandItems),
            ...(item.optional ? [[]] : []),
          ];
    sequences = sequences.flatMap((words) => choices.map((choice) => [...words, ...choice]));
  }
  return sequences;
}

/** Every word sequence the phrase stands for. */
export function expandPhrase(phrase: string): string[][] {
  return expandItems(parsePhrase(phrase)).filter((sequence) => sequence.length > 0);
}

// ---------------------------------------------------------------------------------------------
// The phrases as one word graph: alternatives share their ends, so the graph grows with the
// length of the phrases rather than with the number of sequences they stand for, and walking it
// from each word of a text is bounded by the longest phrase.

/** What a phrase stands for: a sign (or a sign said as over), a concept or a modifier. */
type Tag =
  | { kind: 'sign'; id: EmergencySignId; over: boolean; hint: boolean }
  | { kind: 'concept'; name: string; body: boolean }
  | { kind: 'modifier'; name: Modifier };

// A node's tables are made when it first needs them: most nodes have one way on and no tags, and
// making tens of thousands of empty tables is most of the time a phone takes to read the phrases.
type WordNode = {
  next: Map<string, WordNode[]> | undefined;
  stems: Map<string, WordNode[]> | undefined;
  stemLengths: number[] | undefined;
  /** Edges taken by any word of a set (a group's one-word alternatives). */
  sets: { words: ReadonlySet<string>; to: WordNode[] }[] | undefined;
  tags: Tag[] | undefined;
  /** Where each word read lately leads from this node: the words of a text repeat. */
  memo: Map<string, readonly WordNode[]> | undefined;
  /** The last round of the walk that reached this node, to keep each node once per round. */
  round: number;
  /** How many edges lead here: a node with one is reached by one way only. */
  incoming: number;
};

const newNode = (): WordNode => ({
  next: undefined,
  stems: undefined,
  stemLengths: undefined,
  sets: undefined,
  tags: undefined,
  memo: undefined,
  round: 0,
  incoming: 0,
});

let round = 0;

const MEMO_KEPT = 512;

/**
 * Adds the nodes a word leads to from a node to `into`, past its first `count`, remembered;
 * a node already reached in this round of the walk is not added again.
 */
function stepRemembered(node: WordNode, form: string, into: WordNode[], count: number): number {
  let targets = node.memo?.get(form);
  if (targets === undefined) {
    const reached: WordNode[] = [];
    reached.length = step(node, form, reached, 0);
    targets = reached.length === 0 ? NOWHERE : reached;
    const memo = (node.memo ??= new Map());
    if (memo.size < MEMO_KEPT) memo.set(form, targets);
  }
  let size = count;
  for (let index = 0; index < targets.length; index += 1) {
    const target = targets[index]!;
    if (target.round === round) continue;
    target.round = round;
    into[size++] = target;
  }
  return size;
}

function addEdge(from: WordNode, word: string, to: WordNode) {
  const stem = word.endsWith('*');
  const text = stem ? word.slice(0, -1) : word;
  const edges = stem ? (from.stems ??= new Map()) : (from.next ??= new Map());
  const targets = edges.get(text);
  if (targets === undefined) edges.set(text, [to]);
  else if (!targets.includes(to)) targets.push(to);
  else return;
  to.incoming += 1;
  if (stem) {
    const lengths = (from.stemLengths ??= []);
    if (!lengths.includes(text.length)) lengths.push(text.length);
  }
}

function addSetEdge(from: WordNode, words: ReadonlySet<string>, to: WordNode) {
  const sets = (from.sets ??= []);
  const edge = sets.find((set) => set.words === words);
  if (edge === undefined) sets.push({ words, to: [to] });
  else if (!edge.to.includes(to)) edge.to.push(to);
  else return;
  to.incoming += 1;
}

/**
 * The node a word leads to from `from` if it is the only one and nothing else leads there: a
 * phrase that begins as another does goes on from there ("heart attack" and "heart attack now"
 * share "heart"), so that the phrases make fewer nodes.
 */
function onlyWayOn(from: WordNode, word: string): WordNode | undefined {
  const stem = word.endsWith('*');
  const targets = stem ? from.stems?.get(word.slice(0, -1)) : from.next?.get(word);
  if (targets === undefined || targets.length !== 1) return undefined;
  const [target] = targets;
  return target!.incoming === 1 ? target : undefined;
}

/**
 * Adds the items' paths from each of the nodes; the nodes where they end. A path whose last item
 * is a word ends at `end` when one is given: a group's alternatives end at one node, so that
 * what follows the group is added once rather than once for each.
 */
function addItems(
  items: readonly Item[],
  froms: readonly WordNode[],
  end?: WordNode,
): readonly WordNode[] {
  let current = froms;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index]!;
    const last = end !== undefined && index === items.length - 1;
    if ('word' in item) {
      const shared = current.length === 1 && !last ? onlyWayOn(current[0]!, item.word) : undefined;
      if (shared !== undefined) {
        current = [shared];
        continue;
      }
      const to = last ? end : newNode();
      for (const from of current) addEdge(from, item.word, to);
      current = [to];
      continue;
    }
    const ends = item.optional ? [...current] : [];
    if (item.words !== undefined) {
      const to = newNode();
      for (const from of current) addSetEdge(from, item.words, to);
      ends.push(to);
    }
    let joined: WordNode | undefined;
    for (const alternative of item.alternatives) {
      joined ??= newNode();
      for (const reached of addItems(alternative, current, joined)) {
        if (!ends.includes(reached)) ends.push(reached);
      }
    }
    current = ends;
  }
  return current;
}

const BODY_CONCEPTS = new Set<string>(BODY_PARTS);

/**
 * The graph being read, and the phrases still to read into it: a list of one tag's each, and
 * how many of the last one's are read.
 */
type PhraseReading = {
  root: WordNode;
  left: { phrases: readonly string[]; tag: Tag }[];
  read: number;
};

function startReading(phrases: EmergencyPhrases): PhraseReading {
  const left: PhraseReading['left'] = [];
  for (const sign of phrases.signDefinitions()) {
    const tag = (over: boolean, hint: boolean): Tag => ({ kind: 'sign', id: sign.id, over, hint });
    left.push({ phrases: sign.phrases, tag: tag(false, false) });
    left.push({ phrases: sign.over ?? [], tag: tag(true, false) });
    left.push({ phrases: sign.hints ?? [], tag: tag(false, true) });
  }
  for (const [name, words] of Object.entries(phrases.conceptPhrases())) {
    left.push({ phrases: words, tag: { kind: 'concept', name, body: BODY_CONCEPTS.has(name) } });
  }
  const modifiers = phrases.modifierPhrases();
  for (const name of MODIFIER_NAMES) {
    left.push({ phrases: modifiers[name], tag: { kind: 'modifier', name } });
  }
  // read in order from the front, as the tags' order on a node is the phrases' order
  left.reverse();
  return { root: newNode(), left, read: 0 };
}

/** Reads the next phrase; false once every phrase is read. */
function readNext(pending: PhraseReading): boolean {
  let next = pending.left[pending.left.length - 1];
  while (next !== undefined && pending.read >= next.phrases.length) {
    pending.left.pop();
    pending.read = 0;
    next = pending.left[pending.left.length - 1];
  }
  if (next === undefined) return false;
  const phrase = next.phrases[pending.read]!;
  pending.read += 1;
  const { root } = pending;
  for (const end of addItems(parsePhrase(phrase), [root])) {
    if (end === root) continue;
    const tags = (end.tags ??= []);
    if (!tags.includes(next.tag)) tags.push(next.tag);
  }
  return true;
}

let graph: WordNode | undefined;
let pending: PhraseReading | undefined;
const readyListeners = new Set<() => void>();

function finishReading(root: WordNode) {
  graph = root;
  splitWords.clear();
  readWords.clear();
  pending = undefined;
  for (const listener of [...readyListeners]) listener();
}

/** Whether the phrases are read, so that an assessment now takes a moment and not a build. */
export function emergencyRulesReady(): boolean {
  return graph !== undefined;
}

/**
 * Reads the phrases of every language into the graph now, unless that is done already; false
 * while the phrases themselves are not in yet (on the web, until their script is fetched).
 */
export function buildEmergencyRules(): boolean {
  if (graph !== undefined) return true;
  const phrases = loadedPhrases();
  if (phrases === undefined) return false;
  pending ??= startReading(phrases);
  while (readNext(pending));
  finishReading(pending.root);
  return true;
}

/**
 * Calls `changed` once the rules are read, reading them now if the phrases are in and fetching
 * them otherwise. Returns what stops listening.
 */
export function subscribeEmergencyRules(changed: () => void): () => void {
  readyListeners.add(changed);
  if (!buildEmergencyRules()) {
    // the app's own script: a failed fetch leaves the rules unread, and the next ask tries again
    loadPhrases().then(buildEmergencyRules, () => {});
  }
  return () => readyListeners.delete(changed);
}

type IdleDeadline = { timeRemaining: () => number; didTimeout?: boolean };
type IdleScheduler = {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long the pending waits for an idle moment before it goes ahead anyway, in ms. */
const IDLE_DEADLINE = 3000;
/**
 * The most one slice of reading may take, in ms, however long the idle moment: well under a
 * long task (50 ms) on a slow phone or a slowed-down CPU.
 */
const SLICE = 8;
/** Phrases read between looks at the clock. */
const PHRASES_PER_LOOK = 8;

/**
 * Fetches the phrases where they are not part of the bundle, then reads them in idle moments
 * after the first screen, a slice of at most a few ms at a time (a short wait apart where the
 * platform has no idle callback), so that neither a render nor a tap waits for it. Returns what
 * stops it; an assessment asked before it is done reads the rest itself.
 */
export function buildEmergencyRulesWhenIdle(): () => void {
  const scheduler = globalThis as IdleScheduler;
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  let cancel = () => {};
  let stopped = false;
  const slice = (remaining: () => number) => {
    if (graph !== undefined || stopped) return;
    if (remaining() <= 1) {
      schedule();
      return;
    }
    const phrases = loadedPhrases();
    if (phrases === undefined) {
      loadPhrases().then(schedule, () => {});
      return;
    }
    if (pending === undefined) {
      // gathering every language's phrases is a slice of its own
      pending = startReading(phrases);
      schedule();
      return;
    }
    const started = Date.now();
    const left = () => Math.min(remaining(), SLICE - (Date.now() - started));
    while (left() > 1) {
      for (let count = 0; count < PHRASES_PER_LOOK; count += 1) {
        if (!readNext(pending)) {
          finishReading(pending.root);
          return;
        }
      }
    }
    schedule();
  };
  const schedule = () => {
    if (graph !== undefined || stopped) return;
    if (typeof requestIdleCallback === 'function') {
      // past the wait, a slice goes ahead even though the page is never idle
      const handle = requestIdleCallback(
        (deadline) => slice(() => (deadline.didTimeout ? SLICE : deadline.timeRemaining())),
        { timeout: IDLE_DEADLINE },
      );
      cancel = () => cancelIdleCallback?.(handle);
      return;
    }
    const timer = setTimeout(() => slice(() => SLICE), 100);
    cancel = () => clearTimeout(timer);
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}

type Hit = { tag: Tag; start: number; end: number };

/** Adds the nodes a word leads to from a node to `into`, past its first `count`; the new count. */
function step(node: WordNode, form: string, into: WordNode[], count: number): number {
  let size = node.next === undefined ? count : addTargets(node.next.get(form), into, count);
  const { sets } = node;
  if (sets !== undefined) {
    for (let index = 0; index < sets.length; index += 1) {
      if (sets[index]!.words.has(form)) size = addTargets(sets[index]!.to, into, size);
    }
  }
  const { stemLengths, stems } = node;
  if (stemLengths === undefined || stems === undefined) return size;
  for (let index = 0; index < stemLengths.length; index += 1) {
    const length = stemLengths[index]!;
    if (form.length >= length) size = addTargets(stems.get(form.slice(0, length)), into, size);
  }
  return size;
}

function addTargets(targets: readonly WordNode[] | undefined, into: WordNode[], count: number) {
  if (targets === undefined) return count;
  let size = count;
  for (let index = 0; index < targets.length; index += 1) {
    const target = targets[index]!;
    let seen = false;
    for (let at = 0; at < size && !seen; at += 1) seen = into[at] === target;
    if (!seen) into[size++] = target;
  }
  return size;
}

const NOWHERE: readonly WordNode[] = [];

/**
 * Words that people put inside a phrase without changing it ("my throat is really swelling"):
 * a phrase reads on past one of them (two in a row end it).
 */
const FILLER_WORDS = new Set(
  'is was are were been be really very so just still totally completely literally actually all badly like about around muy es esta tres est vraiment ist sehr ganz wirklich muito molto davvero proprio बहुत عم جدا اوي خالص 很 非常 都 了 的'.split(
    ' ',
  ),
);
const MAX_FILLERS = 1;
// the first step from the root, remembered per word: most words of a text repeat
const FIRST_STEPS_KEPT = 20_000;

/** Every phrase found in the words, in order of where it starts, then where it ends. */
function findPhrases({ words, alternates }: SplitText): Hit[] {
  if (!buildEmergencyRules()) return [];
  const root = graph!;
  const firstSteps = new Map<string, readonly WordNode[]>();
  const firstStep = (word: string): readonly WordNode[] => {
    let found = firstSteps.get(word);
    if (found === undefined) {
      const reached: WordNode[] = [];
      reached.length = step(root, word, reached, 0);
      found = reached.length === 0 ? NOWHERE : reached;
      if (firstSteps.size < FIRST_STEPS_KEPT) firstSteps.set(word, found);
    }
    return found;
  };
  const hits: Hit[] = [];
  let active: WordNode[] = [];
  let reached: WordNode[] = [];
  for (let start = 0; start < words.length; start += 1) {
    const alternate = alternates.size === 0 ? undefined : alternates.get(start);
    const first = firstStep(words[start]!);
    if (first.length === 0 && alternate === undefined) continue;
    let count = 0;
    for (const node of first) active[count++] = node;
    if (alternate !== undefined) {
      for (const node of firstStep(alternate)) {
        if (!active.slice(0, count).includes(node)) active[count++] = node;
      }
    }
    let at = start;
    // the nodes before `real` were reached by a word; those after it wait past filler words
    let real = count;
    let fillersInARow = 0;
    while (count > 0) {
      for (let index = 0; index < real; index += 1) {
        const tags = active[index]!.tags;
        if (tags !== undefined) for (const tag of tags) hits.push({ tag, start, end: at });
      }
      at += 1;
      if (at >= words.length) break;
      const word = words[at]!;
      const other = alternates.size === 0 ? undefined : alternates.get(at);
      let next = 0;
      round += 1;
      for (let index = 0; index < count; index += 1) {
        next = stepRemembered(active[index]!, word, reached, next);
        if (other !== undefined) next = stepRemembered(active[index]!, other, reached, next);
      }
      real = next;
      const filler = FILLER_WORDS.has(word) || (other !== undefined && FILLER_WORDS.has(other));
      fillersInARow = filler ? fillersInARow + 1 : 0;
      if (fillersInARow > 0 && fillersInARow <= MAX_FILLERS) {
        // "blood is pouring", "something is stuck": a phrase reads on past a filler word
        for (let index = 0; index < count; index += 1) {
          const node = active[index]!;
          // a node where every phrase ends has nothing to wait for
          if (
            node.round === round ||
            (node.next === undefined && node.stemLengths === undefined && node.sets === undefined)
          ) {
            continue;
          }
          node.round = round;
          reached[next++] = node;
        }
      }
      [active, reached] = [reached, active];
      count = next;
    }
  }
  return hits;
}

// ---------------------------------------------------------------------------------------------
// Reading the phrases found: which signs they make, and how each is said.

/** A sign found in the text, and the words it spans. */
type Finding = {
  id: EmergencySignId;
  start: number;
  end: number;
  over: boolean;
  /** Words that point to the sign but say too little for the card: at most a mention. */
  hint?: boolean;
  /** The two concepts of a combined sign, each read for a negation of its own. */
  parts?: readonly [Hit, Hit];
};

const NEAR = 7;

/** Words that join two clauses of a list: a negation before them reaches no further. */
const JOINING_WORDS = new Set([
  'and',
  'or',
  'then',
  'y',
  'o',
  'e',
  'et',
  'ou',
  'und',
  'oder',
  'ed',
  'और',
  'या',
  '和',
  '或',
  'ثم',
  'و',
  'او',
]);

const NO_HITS: readonly Hit[] = [];

/** Words that make what follows the writer's own ("my chest pain"). */
const POSSESSIVES = new Set(
  'my his her our their mi mis su sus mon ma mes son sa ses mein meine meinen meiner sein seine meu minha seu sua mio mia miei suo मेरे मेरी मेरा उसके उसकी 我 他 她'.split(
    ' ',
  ),
);

/** The index of the first hit that starts at or after `from`, in hits sorted by start. */
function firstFrom(hits: readonly Hit[], from: number): number {
  let low = 0;
  let high = hits.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (hits[middle]!.start < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether a hit starting inside [from, to] passes the test. */
function someWithin(
  hits: readonly Hit[],
  from: number,
  to: number,
  test: (hit: Hit) => boolean = () => true,
): boolean {
  for (let index = firstFrom(hits, from); index < hits.length; index += 1) {
    const hit = hits[index]!;
    if (hit.start > to) return false;
    if (test(hit)) return true;
  }
  return false;
}

// Arabic words that begin with the letter of "and" without it being one
const ARABIC_W_WORDS = [
  'وجع',
  'وجه',
  'وعي',
  'وقع',
  'وقف',
  'ولد',
  'ورم',
  'وصل',
  'وزن',
  'ودع',
  'وداع',
  'وقت',
  'وحد',
  'وين',
  'وسط',
  'وضع',
  'ورا',
  'وريد',
  'وسخ',
  'واجد',
  'واعي',
  'واقف',
  'والد',
];

/** An Arabic word with "and" written onto it ("وكلامه": "and his speech"). */
function joinedOnto(word: string): boolean {
  return (
    word.length > 3 &&
    word.charCodeAt(0) === 0x0648 &&
    !ARABIC_W_WORDS.some((root) => word.startsWith(root))
  );
}

/** Whether a word that joins two clauses stands between `from` and `to` (or is written onto `to`). */
function joinedBetween(words: readonly string[], from: number, to: number): boolean {
  for (let index = from; index < to; index += 1) {
    if (JOINING_WORDS.has(words[index]!) || joinedOnto(words[index]!)) return true;
  }
  return to < words.length && to > from - 1 && joinedOnto(words[to]!);
}

// how far a clause or a sentence is read around a sign, so that a text without stops stays linear
const CLAUSE_REACH = 30;
const SENTENCE_REACH = 60;

class Reading {
  constructor(
    private readonly text: SplitText,
    private readonly modifiers: Map<Modifier, Hit[]>,
  ) {}

  private hits(name: Modifier): readonly Hit[] {
    return this.modifiers.get(name) ?? NO_HITS;
  }

  private inClause(name: Modifier, finding: Finding, test?: (hit: Hit) => boolean): boolean {
    const { clause } = this.text;
    const own = clause[finding.start];
    const from = Math.max(own!, finding.start - CLAUSE_REACH);
    return someWithin(
      this.hits(name),
      from,
      finding.end + CLAUSE_REACH,
      (hit) => clause[hit.start] === own && (test === undefined || test(hit)),
    );
  }

  private inSentence(name: Modifier, finding: Finding, test?: (hit: Hit) => boolean): boolean {
    const { sentence } = this.text;
    const own = sentence[finding.start];
    const from = Math.max(own!, finding.start - SENTENCE_REACH);
    return someWithin(
      this.hits(name),
      from,
      finding.end + SENTENCE_REACH,
      (hit) => sentence[hit.start] === own && (test === undefined || test(hit)),
    );
  }

  /** The nearest hit of the modifiers in the sign's sentence, as a distance in words. */
  private nearest(names: readonly Modifier[], finding: Finding): number {
    const { sentence } = this.text;
    const own = sentence[finding.start];
    let best = Infinity;
    for (const name of names) {
      const hits = this.hits(name);
      const from = Math.max(own!, finding.start - SENTENCE_REACH);
      for (let index = firstFrom(hits, from); index < hits.length; index += 1) {
        const hit = hits[index]!;
        if (hit.start > finding.end + SENTENCE_REACH) break;
        if (sentence[hit.start] !== own) continue;
        const distance =
          hit.end < finding.start ? finding.start - hit.end : Math.max(0, hit.start - finding.end);
        if (distance < best) best = distance;
      }
    }
    return best;
  }

  negated(finding: Finding): boolean {
    // a sign made of two concepts is negated when one of them is: a negation between them may
    // belong to another clause ("hasn't had a wet nappy all day and won't take the bottle")
    if (finding.parts !== undefined) {
      return finding.parts.some((part) => this.negatedSpan(part.start, part.end));
    }
    return this.negatedSpan(finding.start, finding.end);
  }

  private negatedSpan(start: number, end: number): boolean {
    const finding = { start, end };
    const { words, clause } = this.text;
    const own = clause[finding.start];
    if (
      someWithin(
        this.hits('negation'),
        finding.start - 5,
        finding.start - 1,
        (hit) =>
          hit.end < finding.start &&
          clause[hit.start] === own &&
          !joinedBetween(words, hit.end + 1, finding.start),
      )
    ) {
      return true;
    }
    return someWithin(
      this.hits('negationAfter'),
      finding.end + 1,
      finding.end + 4,
      (hit) =>
        clause[hit.start] === clause[finding.end] &&
        !joinedBetween(words, finding.end + 1, hit.start),
    );
  }

  /** Said long ago: the time said nearest the sign in its sentence is remote. */
  remotePast(finding: Finding): boolean {
    const remote = this.nearest(['remotePast'], finding);
    if (remote === Infinity) return false;
    // "still" in the sign's clause keeps it current; "and now I'm fine" after it does not
    const { words } = this.text;
    const ongoing = this.inClause(
      'ongoing',
      finding,
      (hit) =>
        !joinedBetween(
          words,
          Math.min(hit.end, finding.end) + 1,
          Math.max(hit.start, finding.start),
        ),
    );
    if (ongoing) return false;
    return this.nearest(['recent', 'ongoing'], finding) > remote;
  }

  over(finding: Finding): boolean {
    return finding.over && !this.inSentence('ongoing', finding);
  }

  figurative(finding: Finding): boolean {
    if (!FIGURATIVE_SIGNS.has(finding.id)) return false;
    return this.inSentence('laughter', finding) || this.inClause('figurative', finding);
  }

  abstract(finding: Finding): boolean {
    const framed =
      this.inClause('question', finding) ||
      this.inClause('hypothetical', finding, (hit) => hit.end < finding.start);
    if (!framed || this.inClause('happeningNow', finding)) return false;
    // "my chest pain" is the writer's own, whatever the question around it
    return !POSSESSIVES.has(this.text.words[finding.start - 1] ?? '');
  }

  mild(finding: Finding): boolean {
    if (!MILD_SIGNS.has(finding.id)) return false;
    const { clause } = this.text;
    const own = clause[finding.start];
    return (
      someWithin(
        this.hits('mild'),
        finding.start - 4,
        finding.end + 3,
        (hit) => clause[hit.start] === own,
      ) || this.inClause('mildCause', finding)
    );
  }

  /**
   * A question about a sign in general ("what does anaphylaxis feel like", "when should you call
   * an ambulance for a seizure"): its sentence opens as a question and names no one, not the
   * writer nor anyone with them, and nothing urgent.
   */
  generalQuestion(finding: Finding): boolean {
    const { sentence } = this.text;
    const own = sentence[finding.start]!;
    const openings = this.hits('questionOpening');
    const asks =
      someWithin(openings, own, own, (hit) => sentence[hit.start] === own) ||
      this.inSentence('questionAnywhere', finding);
    if (!asks) return false;
    // "faut-il", "can it": a pronoun inside the question's own words names no one
    const inOpening = (hit: Hit) =>
      someWithin(openings, hit.start - 3, hit.start, (opening) => opening.end >= hit.end);
    return (
      !this.inSentence('personal', finding, (hit) => !inOpening(hit)) &&
      !this.inSentence('urgent', finding) &&
      !this.inSentence('happeningNow', finding) &&
      !POSSESSIVES.has(this.text.words[finding.start - 1] ?? '')
    );
  }

  /** Told of a story, a film or a character rather than of someone real. */
  fiction(finding: Finding): boolean {
    return this.hits('fiction').length > 0 && !this.inSentence('urgent', finding);
  }

  aboutAnAnimal(finding: Finding): boolean {
    const { words, clause } = this.text;
    return someWithin(
      this.hits('animal'),
      finding.start - 5,
      finding.start - 1,
      (hit) =>
        clause[hit.start] === clause[finding.start] &&
        !joinedBetween(words, hit.end + 1, finding.start),
    );
  }

  levelOf(finding: Finding): EmergencyLevel {
    const onlyMentioned =
      finding.hint === true ||
      this.over(finding) ||
      this.negated(finding) ||
      this.remotePast(finding) ||
      this.figurative(finding) ||
      this.abstract(finding) ||
      this.mild(finding) ||
      this.aboutAnAnimal(finding) ||
      this.generalQuestion(finding) ||
      this.fiction(finding);
    return onlyMentioned ? 'mentioned' : 'emergency';
  }
}

// ---------------------------------------------------------------------------------------------
// Signs made of two concepts: a body part and what it feels like, or a child and a red sign.

const conceptName = (hit: Hit) => (hit.tag.kind === 'concept' ? hit.tag.name : '');

/** The body part a quality ("hurts", "blue") belongs to: the nearest one in its sentence. */
function bodyOf(concepts: readonly Hit[], text: SplitText, quality: Hit): Hit | undefined {
  let best: Hit | undefined;
  let bestDistance = Infinity;
  const from = quality.start - NEAR - 8;
  for (let index = firstFrom(concepts, from); index < concepts.length; index += 1) {
    const hit = concepts[index]!;
    if (hit.start > quality.end + NEAR + 1) break;
    if (hit.tag.kind !== 'concept' || !hit.tag.body) continue;
    if (text.sentence[hit.start] !== text.sentence[quality.start]) continue;
    const [left, right] =
      hit.end < quality.start ? [hit.end, quality.start] : [quality.end, hit.start];
    // a body part before its quality wins a tie; one across an "and" is a different clause
    const distance =
      Math.max(0, right - left) +
      (hit.start > quality.end ? 0.5 : 0) +
      (joinedBetween(text.words, left + 1, right) ? 4 : 0);
    if (distance < bestDistance) {
      best = hit;
      bestDistance = distance;
    }
  }
  return bestDistance <= NEAR ? best : undefined;
}

/** The rules each concept completes as their second part. */
const RULES_BY_SECOND = new Map<string, CombinedSignDefinition[]>();
for (const rule of COMBINED_SIGNS) {
  for (const name of rule.parts[1]) {
    const rules = RULES_BY_SECOND.get(name);
    if (rules === undefined) RULES_BY_SECOND.set(name, [rule]);
    else rules.push(rule);
  }
}

function combinedFindings(
  concepts: readonly Hit[],
  text: SplitText,
  into: Finding[],
  known: ReadonlySet<string>,
) {
  const firstSeen = new Map<string, Hit>();
  for (const hit of concepts) {
    const name = conceptName(hit);
    if (!firstSeen.has(name)) firstSeen.set(name, hit);
  }
  for (const second of concepts) {
    const rules = RULES_BY_SECOND.get(conceptName(second));
    if (rules === undefined) continue;
    for (const rule of rules) {
      const firstNames: readonly string[] = rule.parts[0];
      let partner: Hit | undefined;
      if (rule.within === 'body') {
        const body = bodyOf(concepts, text, second);
        if (body !== undefined && firstNames.includes(conceptName(body))) partner = body;
      } else if (rule.within === 'text') {
        partner = firstNames.map((name) => firstSeen.get(name)).find((hit) => hit !== undefined);
      } else {
        const { within } = rule;
        const sentence = text.sentence[second.start];
        for (let index = firstFrom(concepts, second.start - within); index < concepts.length;) {
          const hit = concepts[index]!;
          if (hit.start > second.start + within) break;
          if (text.sentence[hit.start] === sentence && firstNames.includes(conceptName(hit))) {
            partner = hit;
            break;
          }
          index += 1;
        }
      }
      // a concept known from outside the words (the form's age) stands beside every second part
      if (partner === undefined && firstNames.some((name) => known.has(name))) partner = second;
      if (partner === undefined) continue;
      const wide = rule.within !== 'text';
      into.push({
        id: rule.id,
        start: wide ? Math.min(partner.start, second.start) : second.start,
        end: wide ? Math.max(partner.end, second.end) : second.end,
        over: false,
        parts: [partner, second],
      });
    }
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * Sorts the phrases found into modifiers, concepts and signs, dropping what a longer phrase
 * explains: "stroke" in "stroke of luck", "not" in "not breathing".
 */
function sortHits(hits: readonly Hit[], length: number) {
  const suppressed = new Uint8Array(length);
  // the length of the longest phrase over each word, but for the words that a longer phrase may
  // explain away (a negation, "is having")
  const longest = new Uint8Array(length);
  // "now" in "and now I'm fine" says the sign is over, not that it goes on
  const explainable = (tag: Tag) =>
    tag.kind === 'modifier' &&
    (tag.name === 'ongoing' ||
      tag.name === 'negation' ||
      tag.name === 'negationAfter' ||
      tag.name === 'happeningNow' ||
      tag.name === 'hypothetical');
  for (const hit of hits) {
    const { tag } = hit;
    if (tag.kind === 'modifier' && tag.name === 'notASign') {
      suppressed.fill(1, hit.start, hit.end + 1);
    }
    // a question's "if" may itself be explained ("mi si"), and it explains the "is having" in it
    if (!explainable(tag) || (tag.kind === 'modifier' && tag.name === 'hypothetical')) {
      const span = Math.min(255, hit.end - hit.start + 1);
      for (let at = hit.start; at <= hit.end; at += 1) if (longest[at]! < span) longest[at] = span;
    }
  }
  const explained = (hit: Hit) => {
    const span = hit.end - hit.start + 1;
    for (let at = hit.start; at <= hit.end; at += 1) if (longest[at]! <= span) return false;
    return true;
  };
  const isSuppressed = (hit: Hit) => {
    for (let at = hit.start; at <= hit.end; at += 1) if (suppressed[at] === 1) return true;
    return false;
  };
  const modifiers = new Map<Modifier, Hit[]>();
  const concepts: Hit[] = [];
  const findings: Finding[] = [];
  for (let index = 0; index < hits.length; index += 1) {
    const hit = hits[index]!;
    const { tag } = hit;
    if (tag.kind === 'modifier') {
      if (tag.name === 'notASign' || (explainable(tag) && explained(hit))) continue;
      const list = modifiers.get(tag.name);
      if (list === undefined) modifiers.set(tag.name, [hit]);
      else list.push(hit);
    } else if (isSuppressed(hit)) {
      continue;
    } else if (tag.kind === 'concept') {
      concepts.push(hit);
    } else if (!longerSignFollows(hits, index)) {
      findings.push({ id: tag.id, start: hit.start, end: hit.end, over: tag.over, hint: tag.hint });
    }
  }
  return { modifiers, concepts, findings };
}

/** Whether a longer phrase of the same sign starts where this one does ("passed out on the sofa"). */
function longerSignFollows(hits: readonly Hit[], index: number): boolean {
  const hit = hits[index]!;
  if (hit.tag.kind !== 'sign') return false;
  const { id } = hit.tag;
  for (let next = index + 1; next < hits.length && hits[next]!.start === hit.start; next += 1) {
    const other = hits[next]!;
    // a longer hint never hides a sign said in full
    if (other.tag.kind !== 'sign' || other.tag.id !== id || other.end <= hit.end) continue;
    if (!other.tag.hint || hit.tag.hint) return true;
  }
  return false;
}

/** What is known of the person beyond their words. */
export type EmergencyContext = {
  /** Their age in months, from the form's own field; a child's signs are read as for "baby". */
  ageInMonths?: number;
};

// the red signs of a feverish child are the health services' for children under 5
const CHILD_MONTHS = 60;
const YOUNG_BABY_MONTHS = 3;

/** The concepts the context stands for, as if the words had named them. */
function knownConcepts({ ageInMonths }: EmergencyContext): ReadonlySet<string> {
  const known = new Set<string>();
  if (ageInMonths === undefined || !(ageInMonths >= 0)) return known;
  if (ageInMonths < CHILD_MONTHS) known.add('child');
  if (ageInMonths < YOUNG_BABY_MONTHS) known.add('youngBaby');
  return known;
}

/**
 * How urgent a text sounds, and the warning signs it names at that level; with the person's age,
 * a child's or a young baby's signs are read as if the words said so. Names nothing while the
 * phrases are not in yet (see `emergencyRulesReady`). Never throws.
 */
export function assessEmergency(text: string, context: EmergencyContext = {}): EmergencyAssessment {
  const split = splitText(text);
  if (split.words.length === 0) return { level: 'none', signs: [] };
  const { modifiers, concepts, findings } = sortHits(findPhrases(split), split.words.length);
  combinedFindings(concepts, split, findings, knownConcepts(context));
  if (findings.length === 0) return { level: 'none', signs: [] };

  const reading = new Reading(split, modifiers);
  const levels = new Map<EmergencySignId, { level: EmergencyLevel; at: number }>();
  let level: EmergencyLevel = 'mentioned';
  for (const finding of findings) {
    const found = reading.levelOf(finding);
    level = higherLevel(level, found);
    const seen = levels.get(finding.id);
    if (seen === undefined) levels.set(finding.id, { level: found, at: finding.start });
    else {
      seen.level = higherLevel(seen.level, found);
      seen.at = Math.min(seen.at, finding.start);
    }
  }
  const signs = [...levels]
    .filter(([, seen]) => seen.level === level)
    .sort((a, b) => a[1].at - b[1].at)
    .map(([id]) => signOf(id));
  return { level, signs };
}

/**
 * The warning signs of a text that sounds like an emergency, each once, in the order they
 * appear; empty when the text only mentions signs or names none. Never throws.
 */
export function findEmergencySigns(text: string): EmergencySign[] {
  const assessment = assessEmergency(text);
  return assessment.level === 'emergency' ? assessment.signs : [];
}

// Finds the values of a JSON document that is still arriving. Each call goes on from where the
// last one stopped, so a document read in many growing pieces is scanned once in all; a value
// that is asked for is parsed once, when it closes. Text before the first `{` or `[` (a code
// fence, a sentence) is skipped, and so is everything after the document closes.

export type JsonPath = readonly (string | number)[];

type Frame = {
  kind: 'object' | 'array';
  start: number;
  /** the member name of the child being read (objects) or its index (arrays) */
  key: string | number | undefined;
  expectingKey: boolean;
};

type JsonStreamScanner = {
  /** Scans the text so far; `text` must begin with everything handed in before. */
  feed(text: string): void;
  /** The document's outer value has closed. */
  readonly closed: boolean;
};

const SCALAR_CHAR = /[-+.\w]/;

/**
 * Calls `onValue(path, value)` for each complete value whose path `wants` accepts; the path
 * names the value from the outer value down: `['DiagnosisResult', 'conditions', 0]`.
 */
export function createJsonStreamScanner(
  wants: (path: JsonPath) => boolean,
  onValue: (path: JsonPath, value: unknown) => void,
): JsonStreamScanner {
  const stack: Frame[] = [];
  let position = 0;
  let started = false;
  let closed = false;
  let stringStart = -1;
  let escaped = false;
  let scalarStart = -1;

  const pathHere = (): (string | number)[] =>
    stack.map((frame) => frame.key ?? (frame.kind === 'array' ? 0 : ''));

  function valueEnded(text: string, start: number, end: number) {
    const path = pathHere();
    if (!wants(path)) return;
    let value: unknown;
    try {
      value = JSON.parse(text.slice(start, end));
    } catch {
      return; // not JSON after all: the whole reply's parse will say so
    }
    onValue(path, value);
  }

  function stringEnded(text: string, end: number) {
    const top = stack[stack.length - 1];
    if (top?.kind === 'object' && top.expectingKey) {
      try {
        top.key = String(JSON.parse(text.slice(stringStart, end)));
      } catch {
        top.key = '';
      }
    } else {
      valueEnded(text, stringStart, end);
    }
    stringStart = -1;
  }

  function structural(text: string, char: string, at: number) {
    const top = stack[stack.length - 1];
    switch (char) {
      case '"':
        stringStart = at;
        return;
      case '{':
      case '[':
        stack.push({
          kind: char === '{' ? 'object' : 'array',
          start: at,
          key: char === '{' ? undefined : 0,
          expectingKey: char === '{',
        });
        return;
      case '}':
      case ']': {
        const frame = stack.pop();
        if (frame === undefined) return;
        if (stack.length === 0) {
          closed = true;
          return;
        }
        valueEnded(text, frame.start, at + 1);
        return;
      }
      case ':':
        if (top?.kind === 'object') top.expectingKey = false;
        return;
      case ',':
        if (top?.kind === 'object') {
          top.expectingKey = true;
          top.key = undefined;
        } else if (top?.kind === 'array') {
          top.key = Number(top.key) + 1;
        }
        return;
      default:
        if (SCALAR_CHAR.test(char)) scalarStart = at;
    }
  }

  return {
    feed(text: string) {
      for (; position < text.length && !closed; position += 1) {
        const char = text.charAt(position);
        if (!started) {
          if (char !== '{' && char !== '[') continue;
          started = true;
        }
        if (stringStart >= 0) {
          if (escaped) escaped = false;
          else if (char === '\\') escaped = true;
          else if (char === '"') stringEnded(text, position + 1);
          continue;
        }
        if (scalarStart >= 0) {
          if (SCALAR_CHAR.test(char)) continue;
          valueEnded(text, scalarStart, position);
          scalarStart = -1;
        }
        if (char === ' ' || char === '\n' || char === '\r' || char === '\t') continue;
        structural(text, char, position);
      }
    },
    get closed() {
      return closed;
    },
  };
}

/**
 * Every whole JSON object that `accept` takes in a text that is not JSON as a whole, in order:
 * before and after a damage point, inside a code fence or a sentence. An object it takes is kept
 * whole and not searched further; one it refuses (or that does not parse) is searched for
 * objects inside it.
 */
export function recoverWholeObjects(text: string, accept: (value: unknown) => boolean): unknown[] {
  const ends = new Map<number, number>();
  const found: unknown[] = [];
  for (let start = text.indexOf('{'); start !== -1;) {
    if (!ends.has(start)) matchBraces(text, start, ends);
    const end = ends.get(start) ?? -1;
    const value = end === -1 ? undefined : parseOrUndefined(text.slice(start, end));
    if (value !== undefined && accept(value)) {
      found.push(value);
      start = text.indexOf('{', end);
    } else {
      start = text.indexOf('{', start + 1);
    }
  }
  return found;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Notes where each object that begins outside a string from `start` on ends (-1: never),
 * reading strings as a JSON reader would from there. A brace inside a string is no brace; past
 * a damaged string this reading may be wrong, and a later start reads again from itself.
 */
function matchBraces(text: string, start: number, ends: Map<number, number>): void {
  const open: number[] = [];
  let inString = false;
  for (let at = start; at < text.length; at += 1) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === BACKSLASH) at += 1;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) {
      inString = true;
    } else if (char === OPEN_BRACE) {
      open.push(at);
    } else if (char === CLOSE_BRACE) {
      const opened = open.pop();
      if (opened !== undefined && !ends.has(opened)) ends.set(opened, at + 1);
    }
  }
  for (const opened of open) if (!ends.has(opened)) ends.set(opened, -1);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// Cleans Markdown code fences out of an assistant reply. Every step is a single forward scan,
// so a reply full of line breaks or fence lines costs time in proportion to its length.

const BACKTICK = 0x60;

function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

function isWhiteSpace(code: number): boolean {
  switch (code) {
    case 0x09:
    case 0x0a:
    case 0x0b:
    case 0x0c:
    case 0x0d:
    case 0x20:
    case 0xa0:
    case 0x1680:
    case 0x2028:
    case 0x2029:
    case 0x202f:
    case 0x205f:
    case 0x3000:
    case 0xfeff:
      return true;
    default:
      return code >= 0x2000 && code <= 0x200a;
  }
}

function skipWhiteSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i += 1;
  return i;
}

function isFenceAt(text: string, at: number): boolean {
  return (
    text.charCodeAt(at) === BACKTICK &&
    text.charCodeAt(at + 1) === BACKTICK &&
    text.charCodeAt(at + 2) === BACKTICK
  );
}

// ASCII letters only: `| 0x20` folds exactly 'J' onto 'j', and so on
function isJsonWordAt(text: string, at: number): boolean {
  return (
    (text.charCodeAt(at) | 0x20) === 0x6a &&
    (text.charCodeAt(at + 1) | 0x20) === 0x73 &&
    (text.charCodeAt(at + 2) | 0x20) === 0x6f &&
    (text.charCodeAt(at + 3) | 0x20) === 0x6e
  );
}

/** Drops a leading ```json (any case) with the white space around it. */
function stripOpeningJsonFence(text: string): string {
  const fence = skipWhiteSpace(text, 0);
  if (!isFenceAt(text, fence) || !isJsonWordAt(text, fence + 3)) return text;
  return text.slice(skipWhiteSpace(text, fence + 7));
}

/**
 * Where the deletion of a fence line ends, given the position right after its fence: the end
 * of the text when only white space follows, else the last line terminator before the next
 * visible character (so that line keeps its own line break). -1 when the fence shares its line
 * with other characters.
 */
function fenceLineEnd(text: string, afterFence: number): number {
  let lastTerminator = -1;
  let i = afterFence;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (!isWhiteSpace(code)) return lastTerminator;
    if (isLineTerminator(code)) lastTerminator = i;
    i += 1;
  }
  return text.length;
}

/**
 * The first line start at or after `floor` from which only white space runs up to `fence`,
 * or -1. Looks back only as far as the nearest visible character, so successive fences look
 * at separate stretches of the text.
 */
function lineStartBefore(text: string, fence: number, floor: number): number {
  let runStart = fence;
  while (runStart > floor && isWhiteSpace(text.charCodeAt(runStart - 1))) runStart -= 1;
  if (runStart === 0 || isLineTerminator(text.charCodeAt(runStart - 1))) return runStart;
  for (let i = runStart; i < fence; i += 1) {
    if (isLineTerminator(text.charCodeAt(i))) return i + 1;
  }
  return -1;
}

/** Deletes every bare fence line together with the blank lines around it. */
function removeFenceLines(text: string): string {
  const kept: string[] = [];
  let copiedUpTo = 0;
  let fence = text.indexOf('```');
  while (fence >= 0) {
    const lineStart = lineStartBefore(text, fence, copiedUpTo);
    const end = lineStart >= 0 ? fenceLineEnd(text, fence + 3) : -1;
    if (end >= 0) {
      kept.push(text.slice(copiedUpTo, lineStart));
      copiedUpTo = end;
      fence = text.indexOf('```', end);
    } else {
      fence = text.indexOf('```', fence + 1);
    }
  }
  if (copiedUpTo === 0) return text;
  kept.push(text.slice(copiedUpTo));
  return kept.join('');
}

function trimWhiteSpace(text: string): string {
  const start = skipWhiteSpace(text, 0);
  let end = text.length;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/**
 * Cleans a reply: drops an opening ```json fence at the very start, deletes bare fence lines
 * with the blank lines around them, and trims white space at both ends. Never fails.
 */
export function extractJsonFromMarkdown(text: string): string {
  return trimWhiteSpace(removeFenceLines(stripOpeningJsonFence(text)));
}

export type TextRun = { kind: 'plain' | 'link'; text: string };

// lower-case scheme only, anywhere (also mid-word), up to the next white space; `\S+` makes a
// bare "http://" stay plain. The scan never backtracks past a failed start, so it stays linear.
const WEB_ADDRESS = /https?:\/\/\S+/g;
const SCHEME_LENGTH = /^https?:\/\//;

// what ends a sentence rather than an address when it stands last
const SENTENCE_END = new Set(['.', ',', ';', ':', '!', '?']);
// a closing mark belongs to the address only when the address opened it too
const OPENER_OF: Readonly<Record<string, string>> = {
  ')': '(',
  ']': '[',
  '}': '{',
  '”': '“',
  '’': '‘',
  '»': '«',
  '›': '‹',
};
const STRAIGHT_QUOTES = new Set(['"', "'"]);

const countOf = (text: string, mark: string) => text.split(mark).length - 1;

function endsUnbalanced(address: string): boolean {
  const last = address[address.length - 1] ?? '';
  if (STRAIGHT_QUOTES.has(last)) return countOf(address, last) % 2 === 1;
  const opener = OPENER_OF[last];
  return opener !== undefined && countOf(address, last) > countOf(address, opener);
}

/**
 * The address a match holds once the sentence around it is left out: trailing sentence
 * punctuation and an unbalanced closing bracket or quote, one at a time ("(see https://a.org/x)."
 * gives "https://a.org/x"). Empty when nothing is left after the scheme.
 */
function trimSentence(match: string): string {
  let end = match.length;
  const scheme = SCHEME_LENGTH.exec(match)?.[0].length ?? 0;
  while (end > scheme) {
    const address = match.slice(0, end);
    const last = address[end - 1] ?? '';
    if (SENTENCE_END.has(last) || endsUnbalanced(address)) end -= 1;
    else break;
  }
  return end > scheme ? match.slice(0, end) : '';
}

/**
 * Cuts a text into alternating plain and link runs, starting and ending with a plain run (either
 * may be empty). Joined in order, the runs give back the text. A link ends where the sentence
 * does: punctuation written straight after an address stays in the plain run after it. For a
 * text `stillWriting`, an address at its very end may not be whole yet, so it stays plain until
 * white space follows it.
 */
export function toTextRuns(text: string, { stillWriting = false } = {}): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = trimSentence(match[0]);
    const unfinished = stillWriting && match.index + match[0].length === text.length;
    if (address === '' || unfinished) continue;
    runs.push({ kind: 'plain', text: text.slice(plainFrom, match.index) });
    runs.push({ kind: 'link', text: address });
    plainFrom = match.index + address.length;
  }
  runs.push({ kind: 'plain', text: text.slice(plainFrom) });
  return runs;
}

// the marks that set or change the direction of the text around them
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * An address as it is shown: any mark that would turn its text around is written out
 * ("[U+202E]"), so "…/\u202Efdp.exe" cannot pass for "…/exe.pdf".
 */
export function visibleAddress(address: string): string {
  return address.replace(
    DIRECTION_MARKS,
    (mark) => `[U+${mark.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}]`,
  );
}

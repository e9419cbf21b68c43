export type TextRun = { kind: 'plain' | 'link'; text: string };

// lower-case scheme only, anywhere (also mid-word), up to the next white space; `\S+` makes a
// bare "http://" stay plain. The scan never backtracks past a failed start, so it stays linear.
const WEB_ADDRESS = /https?:\/\/\S+/g;

/**
 * Cuts a text into alternating plain and link runs, starting and ending with a plain run (either
 * may be empty). Joined in order, the runs give back the text.
 */
export function toTextRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    runs.push({ kind: 'plain', text: text.slice(plainFrom, match.index) });
    runs.push({ kind: 'link', text: match[0] });
    plainFrom = match.index + match[0].length;
  }
  runs.push({ kind: 'plain', text: text.slice(plainFrom) });
  return runs;
}

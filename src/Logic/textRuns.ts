export type TextRun = { kind: 'plain' | 'link'; text: string };

// lower-case scheme only, anywhere (also mid-word), up to the next white space; `\S+` makes a
// bare "http://" stay plain. The scan never backtracks past a failed start, so it stays linear.
const WEB_ADDRESS = /https?:\/\/\S+/g;

/**
 * Cuts a text into alternating plain and link runs, starting and ending with a plain run (either
 * may be empty). Joined in order, the runs give back the text. For a text `stillWriting`, an
 * address at its very end may not be whole yet, so it stays plain until white space follows it.
 */
export function toTextRuns(text: string, { stillWriting = false } = {}): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    runs.push({ kind: 'plain', text: text.slice(plainFrom, match.index) });
    runs.push({ kind: 'link', text: match[0] });
    plainFrom = match.index + match[0].length;
  }
  runs.push({ kind: 'plain', text: text.slice(plainFrom) });
  if (stillWriting && plainFrom === text.length && runs.length >= 3) {
    runs.pop();
    const unfinished = runs.pop();
    const before = runs[runs.length - 1];
    if (before && unfinished) before.text += unfinished.text;
  }
  return runs;
}

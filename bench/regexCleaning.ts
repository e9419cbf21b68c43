/**
 * The obvious regular-expression reading of the reply cleaning, kept only as a reference for
 * tests and the benchmark: the fence-line pattern backtracks over runs of white space, so it
 * slows down sharply on long runs of line breaks.
 */
export function cleanWithRegex(text: string): string {
  return text
    .replace(/^\s*```json\s*/i, '')
    .replace(/^\s*```\s*$/gm, '')
    .trim();
}

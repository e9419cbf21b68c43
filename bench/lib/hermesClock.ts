// The clock and the report line of a figure script that bench/lib/hermes.mjs runs in Hermes and
// in Node. Hermes 0.12 has no `performance`, so both engines time with Date.now, and anything
// under a few milliseconds is repeated until the batch is long enough to read.

declare const print: (line: string) => void;

const BATCH_MS = 200;

/** Prints one figure for the harness to read. */
export function report(name: string, ms: number): void {
  print(`figure ${name} ${ms}`);
}

/** Milliseconds `work` takes once, for work run only once (the first call of something). */
export function timeOnce(work: () => unknown): number {
  const started = Date.now();
  work();
  return Date.now() - started;
}

/** Milliseconds per call of `work`, repeated until a batch lasts long enough to read. */
export function timePerCall(work: () => unknown): number {
  let calls = 0;
  const started = Date.now();
  let elapsed = 0;
  while (elapsed < BATCH_MS) {
    work();
    calls += 1;
    elapsed = Date.now() - started;
  }
  return elapsed / calls;
}

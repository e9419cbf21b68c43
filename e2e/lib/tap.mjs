// Reads the closing counts of a node --test TAP report.

/** { passed, failed } from the report's summary (cancelled tests count as failed); null without one. */
export function countsFromTap(tap) {
  const count = (name) => {
    const matches = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))];
    const last = matches.at(-1);
    return last === undefined ? null : Number(last[1]);
  };
  const passed = count('pass');
  const failed = count('fail');
  if (passed === null || failed === null) return null;
  return { passed, failed: failed + (count('cancelled') ?? 0) };
}

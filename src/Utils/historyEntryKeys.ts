/**
 * A list key per history entry: its timestamp, so an entry keeps its row when newer ones are
 * prepended; a timestamp seen before gets a number after it, so no two keys are ever the same.
 */
export function historyEntryKeys(history: readonly { timestamp?: unknown }[]): string[] {
  const used = new Set<string>();
  return history.map(({ timestamp }) => {
    const base = String(timestamp);
    let key = base;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${base}#${repeat}`;
    used.add(key);
    return key;
  });
}

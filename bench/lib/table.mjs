// A table of figures for the console: a header, a rule, then the rows, each column as wide as its
// widest cell and numbers right-aligned (the first column too, unless it is a label column).
export function printTable(header, rows, { labelColumn = false } = {}) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const cell = (c, i) => (labelColumn && i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]));
  const line = (cells) => cells.map(cell).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

// Warning-sign search benchmark: time per call against text size, to show it grows linearly.
// Run with `npm run bench`. Prints figures only; nothing here passes or fails.
import { importTs } from './importTs.mjs';

const KIB = 1024;
const MIB = 1024 * KIB;
const SIZES = [16 * KIB, 256 * KIB, MIB, 4 * MIB];

const repeatTo = (piece, size) => piece.repeat(Math.ceil(size / piece.length)).slice(0, size);

const inputs = [
  {
    name: 'everyday prose, no sign',
    make: (size) =>
      repeatTo('I have had a runny nose and a mild cough for three days, no fever. ', size),
  },
  {
    name: 'phrase beginnings that never finish',
    make: (size) => repeatTo('chest chest pain in my my chest is feels really ', size),
  },
  {
    name: 'a sign in every sentence',
    make: (size) => repeatTo("Crushing chest pain and I can't breathe. ", size),
  },
  { name: 'one long word', make: (size) => 'a'.repeat(size) },
  { name: 'punctuation only', make: (size) => repeatTo('?!.,;\n', size) },
];

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(fn, text, samples = 7) {
  fn(text);
  const times = [];
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    fn(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

const sizeName = (size) => (size >= MIB ? `${size / MIB} MiB` : `${size / KIB} KiB`);

async function main() {
  const { findEmergencySigns } = await importTs('src/Logic/emergencySigns.ts');
  console.log(`Warning-sign search, median ms per call (Node ${process.version})\n`);
  const header = ['input', ...SIZES.map(sizeName), 'MiB/s @ 4 MiB'];
  const rows = inputs.map(({ name, make }) => {
    const times = SIZES.map((size) => measure(findEmergencySigns, make(size)));
    const last = times[times.length - 1];
    return [name, ...times.map((t) => t.toFixed(2)), (4 / (last / 1000)).toFixed(1)];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((row) => console.log(line(row)));
  console.log(
    '\nLinear time shows as each column about 4x the one before it (16x for the first step).',
  );
}

await main();

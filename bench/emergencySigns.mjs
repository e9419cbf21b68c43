// Warning-sign search benchmark: time per call against text size, to show it grows linearly.
// Run with `npm run bench`. Prints figures only; nothing here passes or fails.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KIB = 1024;
const MIB = 1024 * KIB;
const SIZES = [16 * KIB, 256 * KIB, MIB, 4 * MIB];

/** Compiles modules to temporary ES modules (their relative imports too) and imports the first. */
async function importModules(relatives, dir) {
  for (const relative of relatives) {
    const source = await readFile(path.join(root, relative), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const withExtensions = outputText.replace(/from '(\.\/[^']+)'/g, "from '$1.mjs'");
    await writeFile(path.join(dir, `${path.basename(relative, '.ts')}.mjs`), withExtensions);
  }
  return import(pathToFileURL(path.join(dir, `${path.basename(relatives[0], '.ts')}.mjs`)).href);
}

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
  const dir = await mkdtemp(path.join(tmpdir(), 'tovin-bench-'));
  try {
    const { findEmergencySigns } = await importModules(
      [
        'src/Logic/emergencySigns.ts',
        'src/Logic/emergencySignList.ts',
        'src/Logic/emergencySignIds.ts',
      ],
      dir,
    );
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
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();

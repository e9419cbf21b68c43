// Reply-cleaning benchmark: the app's hand scan against the plain regular-expression reading.
// Run with `npm run bench`. Prints figures only; nothing here passes or fails.
import { importTs } from './importTs.mjs';
import { printTable } from './lib/table.mjs';

const KIB = 1024;
const MIB = 1024 * KIB;
// the regex reading is only grown while a run stays under this, so no run goes far past ~2 s
const GROW_WHILE_UNDER_MS = 500;

function repeatTo(piece, size) {
  return piece.repeat(Math.max(1, Math.floor(size / piece.length)));
}

const diagnosisReply = (() => {
  const condition = (name, percentage) => ({
    condition: name,
    percentage,
    explanation:
      `${name} commonly causes a persistent headache, light sensitivity and tiredness. `.repeat(6),
    treatment:
      `Rest in a dark room, drink water, take paracetamol or ibuprofen as directed, and keep a diary of triggers. `.repeat(
        6,
      ),
  });
  const result = {
    DiagnosisResult: {
      conditions: [
        condition('Tension headache', 55),
        condition('Migraine', 30),
        condition('Sinusitis', 15),
      ],
      specialist: 'Neurologist; seek care at once if the headache is sudden and severe.',
    },
  };
  return `\`\`\`json\n${JSON.stringify(result, null, 2)}\n\`\`\``;
})();

const inputs = [
  {
    name: 'line breaks, no fence',
    make: (size) => `a${repeatTo('\n', size - 2)}b`,
  },
  {
    name: 'line breaks, then a fence with text',
    make: (size) => `a${repeatTo('\n', size - 6)}\`\`\` x`,
  },
  {
    name: 'CR LF blank lines, then a fence with text',
    make: (size) => `a${repeatTo('\r\n', size - 6)}\`\`\` x`,
  },
  {
    name: 'fence lines',
    make: (size) => repeatTo('```\n', size),
  },
  {
    name: 'fence lines with blank lines',
    make: (size) => repeatTo('text\n \n```\n\n', size),
  },
];

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds per call; `inner` calls per sample keep short runs above timer noise. */
function measure(fn, text, { samples = 9, inner = 1 } = {}) {
  fn(text);
  const times = [];
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    for (let i = 0; i < inner; i += 1) fn(text);
    times.push((performance.now() - start) / inner);
  }
  return median(times);
}

/** The largest doubling from 1 KiB that the regex reading cleans before runs grow too slow. */
function largestRegexSize(cleanWithRegex, make) {
  let best = null;
  for (let size = KIB; size <= MIB; size *= 2) {
    const text = make(size);
    const start = performance.now();
    cleanWithRegex(text);
    const once = performance.now() - start;
    best = { size, text, once };
    if (once > GROW_WHILE_UNDER_MS) break;
  }
  return best;
}

function formatSize(size) {
  return size >= MIB ? `${size / MIB} MiB` : `${Number((size / KIB).toFixed(1))} KiB`;
}

function ratio(value) {
  return `${value.toFixed(value >= 10 ? 0 : 2)}x`;
}

function ms(value) {
  if (value >= 100) return value.toFixed(0);
  if (value >= 1) return value.toFixed(2);
  return value.toFixed(4);
}

async function main() {
  const { extractJsonFromMarkdown: scan } = await importTs('src/Logic/extractJsonFromMarkdown.ts');
  const { cleanWithRegex } = await importTs('bench/regexCleaning.ts');

  console.log(`Reply cleaning, median ms per call (Node ${process.version})\n`);
  const rows = [];
  for (const { name, make } of inputs) {
    const scanAtMiB = measure(scan, make(MIB));
    const largest = largestRegexSize(cleanWithRegex, make);
    const regexMs =
      largest.once > GROW_WHILE_UNDER_MS
        ? largest.once
        : measure(cleanWithRegex, largest.text, { samples: 5 });
    const scanAtSize = measure(scan, largest.text, { inner: largest.size < 64 * KIB ? 20 : 1 });
    const agree = scan(largest.text) === cleanWithRegex(largest.text) ? 'yes' : 'NO';
    rows.push([
      name,
      ms(scanAtMiB),
      formatSize(largest.size),
      ms(regexMs),
      ms(scanAtSize),
      ratio(regexMs / scanAtSize),
      agree,
    ]);
  }
  const typicalScan = measure(scan, diagnosisReply, { samples: 15, inner: 2000 });
  const typicalRegex = measure(cleanWithRegex, diagnosisReply, { samples: 15, inner: 2000 });
  rows.push([
    'typical fenced diagnosis',
    '-',
    formatSize(diagnosisReply.length),
    ms(typicalRegex),
    ms(typicalScan),
    ratio(typicalRegex / typicalScan),
    scan(diagnosisReply) === cleanWithRegex(diagnosisReply) ? 'yes' : 'NO',
  ]);

  printTable(
    ['input', 'scan @1 MiB', 'regex size', 'regex', 'scan same size', 'regex/scan', 'agree'],
    rows,
  );
  console.log(
    `\nregex size: the largest doubling from 1 KiB (up to 1 MiB) reached before a regex run took over ${GROW_WHILE_UNDER_MS} ms.`,
  );
}

await main();

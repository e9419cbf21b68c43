// The app's own work in the phone's engine: each figure run in npm's Hermes 0.12 VM and in Node
// on the same bundle (see bench/lib/hermes.mjs), median of 5 fresh runs, with the ratio and the
// most each may take in Hermes on this machine.
// Run with `npm run bench` or `node bench/hermes.mjs`. Prints figures only; nothing here passes or fails.
import { measureInBoth } from './lib/hermes.mjs';
import { printTable } from './lib/table.mjs';

const RUNS = 5;

// [script, figure, what it is, the most it may take in Hermes (ms)]
const FIGURES = [
  ['bench/hermes/firstAssessment.ts', 'phrase-reading', 'emergency phrases read (idle, in slices)'],
  [
    'bench/hermes/firstAssessment.ts',
    'first-assessment',
    'first emergency assessment, phrases read',
    20,
  ],
  ['bench/hermes/coldAssessment.ts', 'cold-assessment', 'an assessment before any reading'],
  ['bench/hermes/longText.ts', 'typical-text', 'a typical text assessed', 20],
  ['bench/hermes/longText.ts', 'long-text-signs', '20,000 characters, signs throughout', 20],
  ['bench/hermes/longText.ts', 'long-text-near-misses', '20,000 characters, near misses', 20],
  ['bench/hermes/longText.ts', 'long-text-devanagari', '20,000 characters, Devanagari', 20],
  [
    'bench/hermes/historyOpen.ts',
    'history-open-1000-before',
    'History, 1,000 entries, all at once (before)',
  ],
  ['bench/hermes/historyOpen.ts', 'history-open-1000', 'History opened, 1,000 entries', 30],
  [
    'bench/hermes/historyOpen.ts',
    'history-open-10000-before',
    'History, 10,000 entries, all at once (before)',
  ],
  ['bench/hermes/historyOpen.ts', 'history-open-10000', 'History opened, 10,000 entries', 30],
  [
    'bench/hermes/historyOpen.ts',
    'history-scroll-longest-task-10000',
    'scrolling 10,000 to the end: longest task',
    50,
  ],
  [
    'bench/hermes/historyOpen.ts',
    'history-scroll-all-pages-10000',
    'scrolling 10,000 to the end: all pages',
  ],
  [
    'bench/hermes/historyRows.ts',
    'history-rows-to-end-1000',
    'history rows placed to the end, 1,000 entries',
  ],
  [
    'bench/hermes/historyRows.ts',
    'history-rows-to-end-10000',
    'history rows placed to the end, 10,000 entries',
    16,
  ],
  [
    'bench/hermes/historyRows.ts',
    'history-rows-measure-screen-10000',
    'a screen of rows measured, the end placed again',
    16,
  ],
  [
    'bench/hermes/historyRows.ts',
    'history-rows-ask-placed-10000',
    'ten rows asked for, once placed',
  ],
  [
    'bench/hermes/historyOpen.ts',
    'history-check-10000-schema',
    'history check, 10,000 entries, schema',
  ],
  [
    'bench/hermes/historyOpen.ts',
    'history-check-10000-hand',
    'history check, 10,000 entries, by hand',
  ],
];

function ms(value) {
  if (!Number.isFinite(value)) return '-';
  if (value >= 100) return value.toFixed(0);
  if (value >= 1) return value.toFixed(1);
  return value.toFixed(3);
}

const scripts = [...new Set(FIGURES.map(([script]) => script))];
const measured = {};
for (const script of scripts) Object.assign(measured, await measureInBoth(script, { runs: RUNS }));

const rows = FIGURES.map(([, figure, label, target]) => {
  const { hermes = NaN, node = NaN } = measured[figure] ?? {};
  const within = target === undefined ? '' : hermes <= target ? 'yes' : 'NO';
  return [
    label,
    ms(hermes),
    ms(node),
    `${(hermes / node).toFixed(1)}x`,
    target === undefined ? '' : `<= ${target}`,
    within,
  ];
});

console.log(
  `\nThe app's own work in Hermes 0.12 and Node ${process.version}, median ms of ${RUNS} fresh runs\n`,
);
printTable(['figure', 'Hermes', 'Node', 'ratio', 'target', 'within'], rows, { labelColumn: true });
const schema = measured['history-check-10000-schema']?.hermes;
const hand = measured['history-check-10000-hand']?.hermes;
console.log(
  `\nThe hand-written history check is ${(schema / hand).toFixed(1)}x as fast as the schema in Hermes (at least 5x asked).` +
    "\nHermes 0.12 on this machine stands in for the phone's engine; a mid-range phone runs about 2-4x slower.",
);

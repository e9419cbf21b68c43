// The emergency net's start-up and reading times in a Hermes VM (npm's hermes-engine-cli 0.12,
// a stand-in for the phone's newer Hermes) beside Node, each figure the median of 5 fresh runs:
// the first assessment of a cold start, reading the phrases into their graph, the first
// assessment once that is done, a typical message, and a 20,000-character text.
//   node bench/emergencyHermes.mjs [--root DIR] [--module src/path/to/emergencySigns.ts]
// --root measures another checkout (for a before-and-after); an engine without
// `buildEmergencyRules` gives only the cold and warm figures. Prints figures only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const root = path.resolve(option('--root', here));
const modulePath = option('--module', 'src/Emergency/emergencySigns.ts');
const hermes = path.join(here, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const RUNS = 5;

const TYPICAL =
  'My dad is 67 and since about an hour ago he has had a pressure in his chest, he is sweating and feels sick. He took an aspirin. What should we do?';
// a long message: a history written out, with the warning sign buried in the middle
const LONG = (() => {
  const filler =
    'I have had a runny nose, a mild cough and a sore throat for three days, and I sleep badly. ';
  const half = filler.repeat(Math.ceil(10_000 / filler.length)).slice(0, 10_000);
  return `${half} Since this morning I cannot breathe properly and my lips look blue. ${half}`.slice(
    0,
    20_000,
  );
})();

// each measure runs in a fresh VM, as a phone's start does
const SCRIPT = `
var now = Date.now;
var out = typeof print === 'function' ? print : console.log;
var signs = require_signs();
var TYPICAL = ${JSON.stringify(TYPICAL)};
var LONG = ${JSON.stringify(LONG)};
function perCall(text, count) {
  var start = now();
  for (var i = 0; i < count; i += 1) signs.assessEmergency(text);
  return (now() - start) / count;
}
var result = {};
if (MODE === 'cold') {
  var t0 = now();
  result.level = signs.assessEmergency(TYPICAL).level;
  result.cold = now() - t0;
} else if (MODE === 'build') {
  var t1 = now();
  signs.buildEmergencyRules();
  result.build = now() - t1;
  var t2 = now();
  signs.assessEmergency(TYPICAL);
  result.afterBuild = now() - t2;
} else {
  signs.assessEmergency(TYPICAL);
  result.typical = perCall(TYPICAL, 200);
  perCall(LONG, 2);
  result.long = perCall(LONG, 20);
  result.longLevel = signs.assessEmergency(LONG).level;
}
out(JSON.stringify(result));
`;

function bundle(dir, mode) {
  const entry = path.join(dir, `entry-${mode}.ts`);
  writeFileSync(
    entry,
    `import * as engine from ${JSON.stringify(path.join(root, modulePath))};\n` +
      `const require_signs = () => engine;\nconst MODE = ${JSON.stringify(mode)};\n${SCRIPT}`,
  );
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    alias: { '@': path.join(root, 'src') },
    logLevel: 'silent',
  });
  // Hermes 0.12 has no classes, async functions or per-iteration bindings in closures
  const { code } = transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  const file = path.join(dir, `bench-${mode}.js`);
  writeFileSync(file, code);
  return file;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function measure(engine, file) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const output =
      engine === 'hermes'
        ? execFileSync(hermes, [file], { encoding: 'utf8' })
        : execFileSync(process.execPath, [file], { encoding: 'utf8' });
    runs.push(JSON.parse(output.trim().split('\n').pop()));
  }
  const keys = Object.keys(runs[0]).filter((key) => typeof runs[0][key] === 'number');
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((r) => r[key]))]));
}

const dir = mkdtempSync(path.join(tmpdir(), 'emergency-hermes-'));
try {
  const files = Object.fromEntries(
    ['cold', 'build', 'warm'].map((mode) => [mode, bundle(dir, mode)]),
  );
  let canBuild = true;
  try {
    execFileSync(process.execPath, [files.build], { encoding: 'utf8', stdio: 'pipe' });
  } catch {
    canBuild = false;
  }
  const rows = [
    ['first assessment, cold start', 'cold', 'cold'],
    ['reading the phrases (in idle slices)', 'build', 'build'],
    ['first assessment after that', 'build', 'afterBuild'],
    ['a typical message', 'warm', 'typical'],
    [`a ${LONG.length.toLocaleString('en')}-character text`, 'warm', 'long'],
  ];
  const figures = {};
  for (const engine of ['hermes', 'node']) {
    figures[engine] = {};
    for (const mode of ['cold', 'build', 'warm']) {
      if (mode === 'build' && !canBuild) continue;
      Object.assign(figures[engine], measure(engine, files[mode]));
    }
  }
  const ms = (value) => (value === undefined ? '-' : `${value.toFixed(value < 10 ? 2 : 1)} ms`);
  console.log(
    `Emergency net in Hermes 0.12 and Node ${process.version} (${path.relative(here, root) || '.'}: ${modulePath}), median of ${RUNS} runs\n`,
  );
  const header = ['', 'Hermes', 'Node', 'ratio'];
  const body = rows.map(([label, , key]) => {
    const h = figures.hermes[key];
    const n = figures.node[key];
    return [label, ms(h), ms(n), h !== undefined && n ? `${(h / n).toFixed(1)}x` : '-'];
  });
  const widths = header.map((title, i) =>
    Math.max(title.length, ...body.map((row) => row[i].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(line(header));
  body.forEach((row) => console.log(line(row)));
} finally {
  rmSync(dir, { recursive: true, force: true });
}

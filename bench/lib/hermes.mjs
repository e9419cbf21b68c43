// Runs a figure script in the Hermes VM and in Node, on the same bundle, so the phone's engine
// can be read beside the one every other figure is taken in.
//
// A figure script is a TypeScript or JavaScript module under bench/ that imports the app's pure
// modules (through `@/`, as the app does) and reports with `report(name, ms)` from
// ./hermesClock.ts. It is bundled with esbuild into one ES2019 script, then Babel rewrites what
// Hermes 0.12 cannot run (classes, async functions, per-iteration `let` bindings in closures),
// and a prelude adds `Array.prototype.at`. Hermes runs it as bytecode from its own compiler, as
// a phone runs the app's bundle; Node runs the very same script.
//
// npm's hermes-engine-cli 0.12 is an old Hermes with no JIT, like the phone's: it stands in for
// the phone's engine, not for the phone. This machine runs it faster than a mid-range phone
// runs its newer Hermes (about 2-4x), so read its figures with that margin.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const hermesBin = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');

// what Hermes 0.12 lacks and Babel has no transform for
const PRELUDE = `
if (!Array.prototype.at) {
  Object.defineProperty(Array.prototype, 'at', {
    configurable: true,
    writable: true,
    value: function at(index) {
      var i = Math.trunc(index) || 0;
      if (i < 0) i += this.length;
      return i < 0 || i >= this.length ? undefined : this[i];
    },
  });
}
if (!String.prototype.at) {
  Object.defineProperty(String.prototype, 'at', {
    configurable: true,
    writable: true,
    value: function at(index) {
      var i = Math.trunc(index) || 0;
      if (i < 0) i += this.length;
      return i < 0 || i >= this.length ? undefined : this.charAt(i);
    },
  });
}
if (typeof globalThis.print !== 'function') globalThis.print = console.log;
`;

/** The figure script at `entry` (from the project root) as one script both engines run. */
export async function bundleForHermes(entry) {
  const bundled = await build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    // the phone's module wins over its web twin, as in the app's Android bundle
    resolveExtensions: ['.native.ts', '.ts', '.tsx', '.mjs', '.js'],
    alias: { '@': path.join(root, 'src') },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  const code = bundled.outputFiles[0].text;
  const transformed = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  return PRELUDE + transformed.code;
}

/** A folder with the script as source and as Hermes bytecode; `dispose()` removes it. */
export async function prepare(entry) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tovin-hermes-'));
  const script = path.join(dir, 'figure.js');
  const bytecode = path.join(dir, 'figure.hbc');
  await writeFile(script, await bundleForHermes(entry));
  await run(path.join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, script], {
    maxBuffer: 1 << 24,
  });
  return {
    script,
    bytecode,
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}

// each line a script prints as `figure <name> <ms>`
function readFigures(stdout) {
  const figures = new Map();
  for (const line of stdout.split('\n')) {
    const match = /^figure (\S+) (\S+)$/.exec(line.trim());
    if (match) figures.set(match[1], Number(match[2]));
  }
  return figures;
}

const ENGINES = {
  hermes: (prepared) => [path.join(hermesBin, 'hermes'), [prepared.bytecode]],
  node: (prepared) => [process.execPath, [prepared.script]],
};

/** One fresh run of the prepared script in `engine` ('hermes' or 'node'): its figures by name. */
export async function runOnce(prepared, engine) {
  const [command, args] = ENGINES[engine](prepared);
  const { stdout } = await run(command, args, { maxBuffer: 1 << 24, timeout: 600_000 });
  return readFigures(stdout);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median of `runs` fresh runs of the script at `entry` in each engine, one after the other
 * (never side by side, so neither slows the other): `{ name: { hermes, node } }` in ms.
 */
export async function measureInBoth(entry, { runs = 5 } = {}) {
  const prepared = await prepare(entry);
  try {
    const samples = { hermes: new Map(), node: new Map() };
    for (let runIndex = 0; runIndex < runs; runIndex += 1) {
      for (const engine of ['hermes', 'node']) {
        for (const [name, ms] of await runOnce(prepared, engine)) {
          samples[engine].set(name, [...(samples[engine].get(name) ?? []), ms]);
        }
      }
    }
    const figures = {};
    for (const [name, values] of samples.hermes) {
      figures[name] = { hermes: median(values), node: median(samples.node.get(name) ?? [NaN]) };
    }
    return figures;
  } finally {
    await prepared.dispose();
  }
}

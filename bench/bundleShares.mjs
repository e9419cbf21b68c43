// What each package costs the web's and Android's bundles: both are built with source maps and
// every byte of the minified JavaScript is put down to the package (or the app's own code) it
// came from. Android's figures are of the JavaScript handed to Hermes, before it is compiled to
// bytecode, which grows about in proportion. Prints figures only.
//   node bench/bundleShares.mjs [--top N] [--files N] [package …]
// Named packages are listed whatever their share; without names, the top N (20) are. With
// --files, the N largest of the app's own files follow, each with what it costs both bundles.
import { Buffer } from 'node:buffer';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map-js';

import { buildExport } from '../scripts/buildWeb.mjs';
import { filesUnder, kb } from './lib/pageLoad.mjs';
import { printTable } from './lib/table.mjs';

const SETTINGS = { EXPO_PUBLIC_OPENAI_BASE_URL: 'http://127.0.0.1:9' };

const { values, positionals } = parseArgs({
  options: { top: { type: 'string', default: '20' }, files: { type: 'string', default: '0' } },
  allowPositionals: true,
});

/** The package a bundled source belongs to: its npm name, or "app" for the project's own. */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return parts.includes('src') ? 'app' : '(other)';
  const name = parts[at + 1] ?? '(other)';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** The app's own source file a bundled source is, relative to src/, or null for a package's. */
function appFileOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('src');
  return parts.includes('node_modules') || at === -1 ? null : parts.slice(at + 1).join('/');
}

/** Bytes of `code` per package, read from its source map's mappings, segment by segment; the
 * app's own bytes are also counted per file, under "src/…" keys. */
function sharesOf(code, map) {
  const lines = code.split('\n');
  const shares = new Map();
  const consumer = new SourceMapConsumer(map);
  let last = null;
  const add = (source, line, from, to) => {
    const text = lines[line - 1]?.slice(from, to) ?? '';
    const name = source === null ? '(unmapped)' : packageOf(source);
    const bytes = Buffer.byteLength(text);
    shares.set(name, (shares.get(name) ?? 0) + bytes);
    const file = source === null ? null : appFileOf(source);
    if (file !== null) shares.set(`src/${file}`, (shares.get(`src/${file}`) ?? 0) + bytes);
  };
  consumer.eachMapping((mapping) => {
    if (last !== null && last.generatedLine === mapping.generatedLine) {
      add(last.source, last.generatedLine, last.generatedColumn, mapping.generatedColumn);
    } else if (last !== null) {
      add(last.source, last.generatedLine, last.generatedColumn, undefined);
    }
    last = mapping;
  });
  if (last !== null) add(last.source, last.generatedLine, last.generatedColumn, undefined);
  return shares;
}

async function bundleShares(platform) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `tovin-shares-${platform}-`));
  try {
    const extraArgs = ['--source-maps', ...(platform === 'android' ? ['--no-bytecode'] : [])];
    await buildExport({ outDir, settings: SETTINGS, platform, extraArgs });
    const files = (await filesUnder(outDir))
      .map(({ file }) => file)
      .filter((file) => /\.(js|hbc)$/.test(file));
    const total = new Map();
    let bytes = 0;
    let gzipped = 0;
    for (const file of files) {
      const code = await readFile(file, 'utf8');
      bytes += Buffer.byteLength(code);
      gzipped += gzipSync(code).length;
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8').catch(() => 'null'));
      if (map === null) continue;
      for (const [name, size] of sharesOf(code, map))
        total.set(name, (total.get(name) ?? 0) + size);
    }
    return { shares: total, bytes, gzipped };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const web = await bundleShares('web');
const android = await bundleShares('android');
const isFile = (name) => name.startsWith('src/');
const names = new Set(
  [...web.shares.entries(), ...android.shares.entries()]
    .filter(([name]) => !isFile(name))
    .sort((a, b) => b[1] - a[1])
    .map(([name]) => name),
);
const listed = [
  ...[...names].slice(0, Number(values.top)).filter((name) => !positionals.includes(name)),
  ...positionals,
];
const share = (bundle, name) => {
  const size = bundle.shares.get(name) ?? 0;
  return `${kb(size)} (${((100 * size) / bundle.bytes).toFixed(1)} %)`;
};

console.log(`web JavaScript: ${kb(web.bytes)} raw, ${kb(web.gzipped)} gzipped`);
console.log(`Android JavaScript before Hermes: ${kb(android.bytes)} raw\n`);
printTable(
  ['package', 'web', 'Android'],
  listed.map((name) => [name, share(web, name), share(android, name)]),
  { labelColumn: true },
);

const fileCount = Number(values.files);
if (fileCount > 0) {
  const files = [...new Set([...android.shares.keys(), ...web.shares.keys()].filter(isFile))]
    .sort((a, b) => (android.shares.get(b) ?? 0) - (android.shares.get(a) ?? 0))
    .slice(0, fileCount);
  console.log('');
  printTable(
    ['app file', 'web', 'Android'],
    files.map((name) => [name, share(web, name), share(android, name)]),
    { labelColumn: true },
  );
}

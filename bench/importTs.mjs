// Loads the app's TypeScript modules in plain Node for the benchmarks: each module, and every
// module it imports by a relative path or through the @/ alias, is compiled to an ES module in a
// folder under node_modules/.cache (so package imports resolve as they do in the app), imported,
// and the folder removed again.
import { access, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// the web's module wins over a .native twin, as in plain Node
const EXTENSIONS = ['.ts', '.tsx', '/index.ts'];
const SPECIFIER = /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\2/g;

const exists = (file) =>
  access(file).then(
    () => true,
    () => false,
  );

async function resolveLocal(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return null;
  if (/\.tsx?$/.test(base) && (await exists(path.join(root, base)))) return base;
  for (const extension of EXTENSIONS) {
    if (await exists(path.join(root, base + extension))) return base + extension;
  }
  throw new Error(`${from}: cannot find ${specifier}`);
}

const compiledName = (relative) => relative.replace(/\.tsx?$/, '.mjs');

async function compile(relative, dir, done) {
  if (done.has(relative)) return;
  done.add(relative);
  const source = await readFile(path.join(root, relative), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
    },
    fileName: relative,
  });
  const found = [];
  for (const match of outputText.matchAll(SPECIFIER)) {
    const target = await resolveLocal(relative, match[3]);
    if (target !== null) found.push([match[3], target]);
  }
  const targets = new Map(found);
  const output = outputText.replace(SPECIFIER, (whole, before, quote, specifier) => {
    const target = targets.get(specifier);
    if (target === undefined) return whole;
    const from = path.dirname(compiledName(relative));
    const linked = path.relative(from, compiledName(target)).split(path.sep).join('/');
    return `${before}${quote}${linked.startsWith('.') ? linked : `./${linked}`}${quote}`;
  });
  const file = path.join(dir, compiledName(relative));
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, output);
  for (const target of targets.values()) await compile(target, dir, done);
}

/**
 * Compiles the module at `relative` (from the project root) and everything of the app's it
 * imports into `dir`, as ES modules that import packages by their bare names; the entry's path
 * inside `dir`.
 */
export async function compileTs(relative, dir) {
  await compile(relative, dir, new Set());
  return compiledName(relative);
}

/** Imports the module at `relative` (from the project root) with everything of the app's it imports. */
export async function importTs(relative) {
  const cache = path.join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const dir = await mkdtemp(path.join(cache, 'tovin-bench-'));
  try {
    await compile(relative, dir, new Set());
    return await import(pathToFileURL(path.join(dir, compiledName(relative))).href);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// Runs the browser tests: builds the web app once against a demo assistant, serves the build on
// 127.0.0.1 and runs e2e/*.e2e.mjs (or the files given) with node --test, one file at a time.
//   npm run e2e                                  every file
//   npm run e2e -- e2e/app.e2e.mjs --test-name-pattern=Chat   some files; flags go to node --test
// E2E_SKIP_BUILD=1 keeps the build in E2E_BUILD_DIR (default e2e/artifacts/build) and reuses it.
// TOVIN_TEST_RESULTS_DIR=<dir> also writes <dir>/e2e.json with the pass and fail counts.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, projectDir } from '../scripts/buildWeb.mjs';
import { appSettings, startDemoAssistant } from '../scripts/localServices.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { chromiumMissingMessage, findChromium } from './lib/browser.mjs';
import { artifactsDir } from './lib/artifacts.mjs';
import { countsFromTap } from './lib/tap.mjs';

const API_KEY = 'e2e-test-key';
const SUPPORT_EMAIL = 'support@example.com';
const BUILD_INFO = 'tovin-e2e-build.json';
const e2eDir = path.join(projectDir, 'e2e');

const cleanups = [];
const aborter = new AbortController();
let testRun;
let building;

async function main() {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    console.error(chromiumMissingMessage);
    return 1;
  }
  const { files, flags } = await parseArgs(process.argv.slice(2));
  const { demo, buildDir } = await prepareBuild();
  const server = await startStaticServer({ root: buildDir });
  cleanups.push(() => server.close());
  log(`serving the app at ${server.url}, demo assistant at ${demoUrl(demo)}`);
  return runTests(files, flags, {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_APP_URL: server.url,
    E2E_DEMO_URL: demoUrl(demo),
    E2E_API_KEY: API_KEY,
    E2E_SUPPORT_EMAIL: SUPPORT_EMAIL,
  });
}

async function parseArgs(args) {
  const flags = args.filter((arg) => arg.startsWith('-'));
  const named = args.filter((arg) => !arg.startsWith('-'));
  if (named.length > 0) return { files: named, flags };
  const all = (await readdir(e2eDir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  return { files: all.map((name) => path.join('e2e', name)), flags };
}

async function prepareBuild() {
  if (process.env.E2E_SKIP_BUILD !== '1') return privateBuild();
  const keptDir = path.resolve(process.env.E2E_BUILD_DIR ?? path.join(artifactsDir, 'build'));
  const info = await readFile(path.join(keptDir, BUILD_INFO), 'utf8')
    .then(JSON.parse)
    .catch(() => null);
  if (info === null) return keptBuild(keptDir);
  // the build has the assistant's address built in, so the assistant must get that port back
  const demo = await startDemo(info.demoPort).catch((error) => {
    if (error?.code === 'EADDRINUSE') return null;
    throw error;
  });
  if (demo === null) {
    log(`port ${info.demoPort} of the kept build is in use (another run?): building a private one`);
    return privateBuild();
  }
  log(`reusing the build in ${keptDir} (E2E_SKIP_BUILD=1)`);
  return { demo, buildDir: keptDir };
}

async function privateBuild() {
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-e2e-'));
  cleanups.push(() => rm(buildDir, { recursive: true, force: true }));
  const demo = await startDemo(0);
  await build(buildDir, demo);
  return { demo, buildDir };
}

// builds beside the kept directory and moves it in, so no run ever serves a half-written build
async function keptBuild(keptDir) {
  const demo = await startDemo(0);
  const fresh = `${keptDir}.${process.pid}`;
  await mkdir(path.dirname(keptDir), { recursive: true });
  cleanups.push(() => rm(fresh, { recursive: true, force: true }));
  await build(fresh, demo);
  await writeFile(path.join(fresh, BUILD_INFO), JSON.stringify({ demoPort: demo.port }));
  await rm(keptDir, { recursive: true, force: true });
  await rename(fresh, keptDir);
  return { demo, buildDir: keptDir };
}

async function startDemo(port) {
  const demo = await startDemoAssistant(port);
  cleanups.push(() => demo.close());
  return demo;
}

function demoUrl(demo) {
  return `http://127.0.0.1:${demo.port}`;
}

async function build(buildDir, demo) {
  const started = Date.now();
  log('building the web app…');
  const settings = appSettings({
    baseUrl: demoUrl(demo),
    apiKey: API_KEY,
    supportEmail: SUPPORT_EMAIL,
  });
  building = buildWeb({ outDir: buildDir, settings, signal: aborter.signal });
  await building;
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function runTests(files, flags, env) {
  const resultsDir = process.env.TOVIN_TEST_RESULTS_DIR;
  const tapFile = resultsDir ? path.join(resultsDir, 'e2e.tap') : null;
  const args = [
    '--test',
    '--test-concurrency=1',
    // a hung test fails the run instead of stalling it
    '--test-timeout=180000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    ...(tapFile ? ['--test-reporter=tap', `--test-reporter-destination=${tapFile}`] : []),
    ...flags,
    ...files,
  ];
  if (resultsDir) await mkdir(resultsDir, { recursive: true });
  const code = await new Promise((resolve) => {
    testRun = spawn(process.execPath, args, { cwd: projectDir, env, stdio: 'inherit' });
    testRun.on('error', () => resolve(1));
    testRun.on('close', (exitCode) => resolve(exitCode ?? 1));
  });
  testRun = undefined;
  if (tapFile) {
    const counts = countsFromTap(await readFile(tapFile, 'utf8').catch(() => ''));
    if (counts !== null) await writeFile(path.join(resultsDir, 'e2e.json'), JSON.stringify(counts));
  }
  return code;
}

async function cleanUp() {
  for (const cleanup of cleanups.splice(0).reverse()) {
    await Promise.resolve()
      .then(cleanup)
      .catch((error) => console.error(`e2e: clean-up failed: ${error}`));
  }
}

function log(message) {
  console.log(`e2e: ${message}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    aborter.abort();
    testRun?.kill(signal);
    Promise.resolve(building)
      .catch(() => undefined)
      .then(cleanUp)
      .finally(() => process.exit(130));
  });
}

main()
  .catch((error) => {
    console.error(`e2e: ${error?.message ?? error}`);
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exitCode = code;
  });

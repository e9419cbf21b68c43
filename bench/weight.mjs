// The app's weight and load times beside another Expo app (Expo's default router template),
// both built in this run: web JavaScript gzipped, the Android Hermes bundle, the whole Android
// export, and the home page's first paint, text and time to interactive in Chromium, plain and
// with the CPU slowed four times. Prints figures only; nothing here passes or fails.
//   node bench/weight.mjs --template DIR [--template-text TEXT] [--runs N]
// DIR (or TOVIN_TEMPLATE_DIR) is an installed Expo project; with --create-template and no such
// folder yet, it is first created from the default template (npm cache or registry). Without a
// template, only the app's own figures are printed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { buildExport } from '../scripts/buildWeb.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { filesUnder, kb, mb, median, ms, scriptGzipBytes, timeOneLoad } from './lib/pageLoad.mjs';

const HOME_TEXT = 'How are you feeling today?';
const TEMPLATE_TEXT = 'get started';
const TEMPLATE = ['create-expo-app@5.0.0', 'expo-template-default@57.0.28'];
const RUNS = 7;
const SLOWDOWN = 4;
const SETTINGS = { EXPO_PUBLIC_OPENAI_BASE_URL: 'http://127.0.0.1:9' };

// the most each figure of the app may be, as a share of the template's, with every language,
// the emergency tables and the schemas in
const TARGETS = {
  webJs: 1.0,
  homeJs: 0.85,
  hermes: 1.05,
  androidExport: 1.0,
  firstPaint: 1.05,
  text: 1.05,
  interactive: 1.0,
};

function exec(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed: ${code}`)),
    );
  });
}

async function createTemplate(dir) {
  const [creator, template] = TEMPLATE;
  const parent = path.dirname(path.resolve(dir));
  await exec('npx', ['--yes', creator, path.basename(dir), '--template', template], parent);
  // the template adds notes for coding assistants; they are not part of the app
  for (const name of ['AGENTS.md', 'CLAUDE.md', '.claude']) {
    await rm(path.join(dir, name), { recursive: true, force: true });
  }
}

/** The gzip size of the scripts the home page's HTML names (chunks loaded later left out). */
async function homeScriptGzipBytes(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="\/([^"]+)"/g)) {
    total += gzipSync(await readFile(path.join(dir, src))).length;
  }
  return total;
}

async function androidFigures(dir) {
  const files = await filesUnder(dir);
  const hermes = files.filter(({ file }) => file.endsWith('.hbc'));
  const sum = (list) => list.reduce((total, { bytes }) => total + bytes, 0);
  const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
  return {
    hermes: sum(hermes),
    androidExport: sum(files),
    largest: largest.map(({ file, bytes }) => `${path.relative(dir, file)} ${mb(bytes)}`),
  };
}

async function timeLoads(sides, runs) {
  const servers = await Promise.all(sides.map((side) => startStaticServer({ root: side.web })));
  const browser = await launchChromium();
  const kinds = [
    { key: 'plain', cpuSlowdown: 1 },
    { key: 'slow', cpuSlowdown: SLOWDOWN },
  ];
  const results = sides.map(() => Object.fromEntries(kinds.map(({ key }) => [key, []])));
  try {
    for (const { key, cpuSlowdown } of kinds) {
      const options = { cpuSlowdown, interactive: true };
      // one warm-up load each, then the timed loads, the sides taking turns
      for (const [index, side] of sides.entries()) {
        await timeOneLoad(browser, `${servers[index].url}/`, side.text, options);
      }
      for (let run = 0; run < runs; run += 1) {
        for (const [index, side] of sides.entries()) {
          results[index][key].push(
            await timeOneLoad(browser, `${servers[index].url}/`, side.text, options),
          );
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  return results.map((byKind) =>
    Object.fromEntries(
      Object.entries(byKind).map(([key, loads]) => [
        key,
        {
          firstPaint: median(loads.map((load) => load.firstPaint)),
          text: median(loads.map((load) => load.text)),
          interactive: median(loads.map((load) => load.interactive)),
        },
      ]),
    ),
  );
}

function printRow(label, ours, theirs, format, target) {
  let line = `  ${label.padEnd(34)} ${format(ours).padStart(10)}`;
  if (theirs !== undefined) {
    const ratio = ours / theirs;
    const mark = target === undefined ? '' : ratio <= target ? '  within' : '  OVER';
    line += `  template ${format(theirs).padStart(10)}  ratio ${ratio.toFixed(2)}`;
    if (target !== undefined) line += `  (target ≤ ${target.toFixed(2)}${mark})`;
  }
  console.log(line);
}

async function main() {
  const { values } = parseArgs({
    options: {
      template: { type: 'string' },
      'template-text': { type: 'string' },
      'create-template': { type: 'boolean' },
      runs: { type: 'string' },
    },
  });
  const runs = Number(values.runs ?? RUNS);
  const templateDir = values.template ?? process.env.TOVIN_TEMPLATE_DIR;
  if (templateDir !== undefined && !existsSync(templateDir)) {
    if (!values['create-template']) {
      throw new Error(`No project at ${templateDir}; pass --create-template to create it.`);
    }
    await createTemplate(templateDir);
  }
  const work = await mkdtemp(path.join(os.tmpdir(), 'tovin-weight-'));
  try {
    const sides = [{ name: 'Tovin', dir: undefined, text: HOME_TEXT }];
    if (templateDir !== undefined) {
      sides.push({
        name: 'template',
        dir: path.resolve(templateDir),
        text: values['template-text'] ?? TEMPLATE_TEXT,
      });
    }
    for (const [index, side] of sides.entries()) {
      side.web = path.join(work, `${index}-web`);
      side.android = path.join(work, `${index}-android`);
      const build = { settings: SETTINGS, ...(side.dir && { dir: side.dir }) };
      console.log(`building ${side.name} for the web and for Android...`);
      await buildExport({ ...build, platform: 'web', outDir: side.web });
      await buildExport({ ...build, platform: 'android', outDir: side.android });
      side.sizes = {
        webJs: await scriptGzipBytes(side.web),
        homeJs: await homeScriptGzipBytes(side.web),
        ...(await androidFigures(side.android)),
      };
    }
    const loads = await timeLoads(sides, runs);

    const [ours, theirs] = sides;
    const [ourLoads, theirLoads] = loads;
    console.log(`\nWeight${theirs ? ' beside the template' : ''}`);
    printRow('web JS, gzipped', ours.sizes.webJs, theirs?.sizes.webJs, kb, TARGETS.webJs);
    printRow(
      '  of it, what the home page loads',
      ours.sizes.homeJs,
      theirs?.sizes.homeJs,
      kb,
      TARGETS.homeJs,
    );
    printRow('Android Hermes bundle', ours.sizes.hermes, theirs?.sizes.hermes, mb, TARGETS.hermes);
    printRow(
      'whole Android export',
      ours.sizes.androidExport,
      theirs?.sizes.androidExport,
      mb,
      TARGETS.androidExport,
    );
    for (const side of sides) {
      console.log(
        `  largest files of ${side.name}'s Android export: ${side.sizes.largest.join(', ')}`,
      );
    }
    for (const [key, label] of [
      ['plain', 'CPU as is'],
      ['slow', `CPU slowed ${SLOWDOWN}x`],
    ]) {
      console.log(`\nHome page load, ${label}, median of ${runs} fresh contexts each`);
      for (const [figure, name] of [
        ['firstPaint', 'first contentful paint'],
        ['text', 'home text in the page'],
        ['interactive', 'interactive (last long task ends)'],
      ]) {
        printRow(name, ourLoads[key][figure], theirLoads?.[key][figure], ms, TARGETS[figure]);
      }
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();

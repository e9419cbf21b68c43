// The languages' cost in the web build, measured in Chromium: the gzip size of the JavaScript the
// home page loads in an English and in a Spanish browser, and of the whole export, and how long a
// Spanish browser shows the pre-rendered English page before its own language. Run with
//   node bench/languages.mjs                 (builds the web app)
//   node bench/languages.mjs --build-dir DIR (an export already built)
// and add --compare DIR to print the home page's scripts of another export beside it.
// Prints figures only; nothing here passes or fails.
import { readdir, readFile, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const RUNS = 11;
const PHONE = { width: 412, height: 915 };
const ENGLISH = 'How are you feeling today?';
const SPANISH = '¿Cómo se encuentra hoy?';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

// runs before the page's own HTML is read: notes when each text is first in the page
function watchForTexts(texts) {
  window.__seen = {};
  const look = () => {
    const shown = document.body?.innerText ?? '';
    for (const text of texts) {
      if (window.__seen[text] === undefined && shown.includes(text)) {
        window.__seen[text] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** One load of the home page in a fresh context of the given locale. */
async function loadHome(browser, url, locale, waitFor) {
  const context = await browser.newContext({ viewport: PHONE, locale });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.pathname.endsWith('.js')) scripts.push(address.pathname);
  });
  await page.addInitScript(watchForTexts, [ENGLISH, SPANISH]);
  await page.goto(url);
  await page.waitForFunction((text) => window.__seen[text] !== undefined, waitFor, {
    timeout: 60_000,
  });
  const seen = await page.evaluate(() => window.__seen);
  await context.close();
  return { scripts, seen };
}

async function gzipOf(dir, files) {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(path.join(dir, file))).length;
  return total;
}

async function allScripts(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

async function measure(browser, dir, runs) {
  const server = await startStaticServer({ root: dir });
  try {
    const url = `${server.url}/`;
    const english = await loadHome(browser, url, 'en-US', ENGLISH);
    const spanish = await loadHome(browser, url, 'es-ES', SPANISH);
    const englishShown = [];
    const spanishAt = [];
    for (let run = 0; run < runs; run += 1) {
      const { seen } = await loadHome(browser, url, 'es-ES', SPANISH);
      spanishAt.push(seen[SPANISH]);
      englishShown.push(seen[ENGLISH] === undefined ? 0 : seen[SPANISH] - seen[ENGLISH]);
    }
    return {
      englishHome: await gzipOf(dir, english.scripts),
      spanishHome: await gzipOf(dir, spanish.scripts),
      spanishScripts: spanish.scripts.length,
      all: await gzipOf(dir, await allScripts(dir)),
      englishShown: median(englishShown),
      spanishAt: median(spanishAt),
    };
  } finally {
    await server.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      'build-dir': { type: 'string' },
      compare: { type: 'string' },
      runs: { type: 'string' },
    },
  });
  const runs = Number(values.runs ?? RUNS);
  let builtDir;
  const dir =
    values['build-dir'] ?? (builtDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-languages-')));
  try {
    if (builtDir !== undefined) {
      await buildWeb({
        outDir: builtDir,
        settings: { EXPO_PUBLIC_OPENAI_BASE_URL: 'http://127.0.0.1:9' },
      });
    }
    const browser = await launchChromium();
    try {
      const ours = await measure(browser, dir, runs);
      console.log('Languages in the web build (gzip)');
      console.log(`  home page scripts, English browser   ${kb(ours.englishHome)}`);
      console.log(
        `  home page scripts, Spanish browser   ${kb(ours.spanishHome)} (${ours.spanishScripts} files)`,
      );
      console.log(`  every script of the export           ${kb(ours.all)}`);
      console.log(
        `  a Spanish browser shows English for ${ms(ours.englishShown)} ` +
          `(Spanish in the page at ${ms(ours.spanishAt)}), median of ${runs} fresh contexts`,
      );
      if (values.compare !== undefined) {
        const server = await startStaticServer({ root: values.compare });
        try {
          const other = await loadHome(browser, `${server.url}/`, 'en-US', ENGLISH);
          const otherHome = await gzipOf(values.compare, other.scripts);
          console.log(
            `  compared export: home page scripts ${kb(otherHome)}, ` +
              `every script ${kb(await gzipOf(values.compare, await allScripts(values.compare)))}`,
          );
          console.log(`  home page growth, English browser    ${kb(ours.englishHome - otherHome)}`);
          console.log(`  home page growth, Spanish browser    ${kb(ours.spanishHome - otherHome)}`);
        } finally {
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    if (builtDir !== undefined) await rm(builtDir, { recursive: true, force: true });
  }
}

await main();

// The history screen in Chromium with 2,700 stored entries of about 1.85 KB (about all the web's
// storage holds): how soon the first row shows, how many elements the page holds, and how long
// scrolling takes to reach the oldest entry. Run with `npm run bench` (builds the web app), or
// `node bench/historyBrowser.mjs --build-dir DIR` to measure a web export already built.
// Prints figures only; nothing here passes or fails.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { historyOf, scrollUntilShown } from '../e2e/lib/historyFixture.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const ENTRIES = 2700;
const RUNS = 3;
const PHONE = { width: 412, height: 915 };
const NEWEST = `Entry ${ENTRIES}: cough and a fever`;
const OLDEST = 'Entry 1: cough and a fever';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function seeded(browser, appUrl, text) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate((value) => localStorage.setItem('diagnosis_history', value), text);
  return { context, page };
}

/** From an address typed in: the page loads, reads the history and draws its first row. */
async function openedByAddress(browser, appUrl, text) {
  const { context, page } = await seeded(browser, appUrl, text);
  const started = Date.now();
  await page.goto(new URL('/History', appUrl).href);
  await page.getByText(NEWEST).waitFor({ timeout: 120_000 });
  const firstRow = Date.now() - started;
  // scrolled to the end as soon as the first row shows, so a list still being drawn counts
  const toOldest = firstRow + (await scrollUntilShown(page, OLDEST, 120_000));
  const elements = await settledElementCount(page);
  await context.close();
  return { firstRow, elements, toOldest };
}

/** From the home page's history button, inside the running app. */
async function openedFromHome(browser, appUrl, text) {
  const { context, page } = await seeded(browser, appUrl, text);
  await page.goto(appUrl);
  const button = page.getByRole('button', { name: 'View history' });
  await button.waitFor();
  const started = Date.now();
  await button.click();
  // the home page stays beneath, with the newest entry on its own card
  await page.getByText(NEWEST).nth(1).waitFor({ timeout: 120_000 });
  const firstRow = Date.now() - started;
  await context.close();
  return firstRow;
}

// the element count once the page has stopped growing for a second
async function settledElementCount(page) {
  let last = -1;
  for (let stable = 0; stable < 4;) {
    await page.waitForTimeout(250);
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    stable = count === last ? stable + 1 : 0;
    last = count;
  }
  return last;
}

async function main() {
  const given = process.argv.indexOf('--build-dir');
  let buildDir = given === -1 ? undefined : path.resolve(process.argv[given + 1]);
  let builtHere;
  if (buildDir === undefined) {
    builtHere = await mkdtemp(path.join(os.tmpdir(), 'tovin-bench-web-'));
    await buildWeb({ outDir: builtHere, settings: {} });
    buildDir = builtHere;
  }
  const server = await startStaticServer({ root: buildDir });
  const browser = await launchChromium();
  try {
    const history = historyOf(ENTRIES, { explanationLength: 470 });
    const text = JSON.stringify(history);
    const runs = [];
    const fromHome = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await openedByAddress(browser, server.url, text));
      fromHome.push(await openedFromHome(browser, server.url, text));
    }
    const pick = (key) => median(runs.map((run) => run[key]));
    console.log(
      `\nhistory screen in Chromium, ${ENTRIES} entries (${(text.length / ENTRIES / 1024).toFixed(2)} KB each, ` +
        `${(text.length / 2 ** 20).toFixed(1)} MB stored), median of ${RUNS} runs\n` +
        `  first row, address typed in:      ${pick('firstRow')} ms\n` +
        `  first row, from the home page:    ${median(fromHome)} ms\n` +
        `  elements on the page:             ${pick('elements')}\n` +
        `  oldest entry reached by scrolling: ${pick('toOldest')} ms after opening`,
    );
  } finally {
    await browser.close();
    await server.close();
    if (builtHere) await rm(builtHere, { recursive: true, force: true });
  }
}

await main();

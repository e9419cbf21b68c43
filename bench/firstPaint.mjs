// The home page's first paint in Chromium: when the first content is painted and when the
// greeting's text is in the page, from a fresh browser context each time, and the gzip size of
// the JavaScript the page loads. Run with `npm run bench` (builds the web app), or
//   node bench/firstPaint.mjs --build-dir DIR
// to time an export already built, and add
//   --compare DIR --compare-text TEXT
// to time another web export beside it, loads interleaved, with TEXT as its home text.
// Prints figures only; nothing here passes or fails.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { kb, median, ms, scriptGzipBytes, timeOneLoad } from './lib/pageLoad.mjs';

const RUNS = 11;
const HOME_TEXT = 'How are you feeling today?';

async function main() {
  const { values } = parseArgs({
    options: {
      'build-dir': { type: 'string' },
      compare: { type: 'string' },
      'compare-text': { type: 'string' },
      runs: { type: 'string' },
    },
  });
  const runs = Number(values.runs ?? RUNS);
  let builtDir;
  const ourDir =
    values['build-dir'] ?? (builtDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-first-paint-')));
  try {
    if (builtDir !== undefined) {
      await buildWeb({
        outDir: builtDir,
        settings: { EXPO_PUBLIC_OPENAI_BASE_URL: 'http://127.0.0.1:9' },
      });
    }
    const sides = [{ name: 'Tovin', dir: ourDir, text: HOME_TEXT }];
    if (values.compare !== undefined) {
      sides.push({ name: 'compared', dir: values.compare, text: values['compare-text'] ?? '' });
    }
    const servers = await Promise.all(sides.map((side) => startStaticServer({ root: side.dir })));
    const browser = await launchChromium();
    const results = sides.map(() => ({ firstPaint: [], text: [] }));
    try {
      // one warm-up load each, then the timed loads, the sides taking turns
      for (const [index, side] of sides.entries()) {
        await timeOneLoad(browser, `${servers[index].url}/`, side.text);
      }
      for (let run = 0; run < runs; run += 1) {
        for (const [index, side] of sides.entries()) {
          const figures = await timeOneLoad(browser, `${servers[index].url}/`, side.text);
          results[index].firstPaint.push(figures.firstPaint);
          results[index].text.push(figures.text);
        }
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }

    console.log(`Home page load in Chromium, median of ${runs} fresh contexts each`);
    const rows = [];
    for (const [index, side] of sides.entries()) {
      const row = {
        firstPaint: median(results[index].firstPaint),
        text: median(results[index].text),
        js: await scriptGzipBytes(side.dir),
      };
      rows.push(row);
      console.log(
        `  ${side.name.padEnd(9)} first contentful paint ${ms(row.firstPaint)}, ` +
          `home text in the page ${ms(row.text)}, JS ${kb(row.js)} gzip`,
      );
    }
    if (rows.length === 2) {
      const [ours, other] = rows;
      const ratio = (a, b) => (a / b).toFixed(2);
      console.log(
        `  ratio (Tovin / compared): first paint ${ratio(ours.firstPaint, other.firstPaint)}, ` +
          `home text ${ratio(ours.text, other.text)}, JS ${ratio(ours.js, other.js)}`,
      );
    }
  } finally {
    if (builtDir !== undefined) await rm(builtDir, { recursive: true, force: true });
  }
}

await main();

// A long chat in Chromium with the CPU slowed four times, against the demo assistant: how long the
// person's own message takes from the press of Send to the frame that shows it, early on and at
// turn 40. Run with `npm run bench` (builds the web app), or
// `node bench/longChat.mjs --build-dir DIR --demo-port PORT` for a web export already built
// against a demo assistant on that port. Prints figures only; nothing here passes or fails.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { notePresses, timeChatTurns } from '../e2e/lib/chatTurns.mjs';
import { demoClient } from '../e2e/lib/demoClient.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { appSettings, startDemoAssistant } from '../scripts/localServices.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median, ms, PHONE } from './lib/pageLoad.mjs';

const TURNS = 40;
const RUNS = 3;
const SLOWDOWN = 4;
// the most turn 40's delay may be, as a share of turn 5's
const TARGET = 1.5;

async function oneChat(browser, appUrl, demo) {
  await demo.reset();
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(notePresses);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(new URL('/Chat', appUrl).href);
  await page.getByTestId('chat-input-bar').waitFor();
  const delays = await timeChatTurns(page, demo, TURNS);
  await context.close();
  return delays;
}

async function main() {
  const { values } = parseArgs({
    options: { 'build-dir': { type: 'string' }, 'demo-port': { type: 'string' } },
  });
  const cleanups = [];
  let buildDir = values['build-dir'] && path.resolve(values['build-dir']);
  let demoUrl = `http://127.0.0.1:${values['demo-port']}`;
  try {
    if (buildDir === undefined) {
      const assistant = await startDemoAssistant(0);
      cleanups.push(() => assistant.close());
      demoUrl = `http://127.0.0.1:${assistant.port}`;
      const built = await mkdtemp(path.join(os.tmpdir(), 'tovin-bench-chat-'));
      cleanups.push(() => rm(built, { recursive: true, force: true }));
      buildDir = built;
      await buildWeb({
        outDir: buildDir,
        settings: appSettings({ baseUrl: demoUrl, apiKey: 'bench-key', supportEmail: '' }),
      });
    }
    const server = await startStaticServer({ root: buildDir });
    cleanups.push(() => server.close());
    const browser = await launchChromium();
    cleanups.push(() => browser.close());
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await oneChat(browser, server.url, demoClient(demoUrl)));
    }
    // a turn's figure is the median over the runs of it and the turn either side (the last turn:
    // the two before it), so one slow frame does not make the figure
    const atTurn = (turn) => {
      const last = Math.min(turn + 1, TURNS);
      const turns = [last - 2, last - 1, last];
      return median(runs.flatMap((delays) => turns.map((each) => delays[each - 1])));
    };
    const early = atTurn(5);
    const late = atTurn(TURNS);
    console.log(
      `\nA ${TURNS}-turn chat in Chromium, CPU slowed ${SLOWDOWN}x, median of ${RUNS} chats: ` +
        'own message from the press of Send to the frame that shows it',
    );
    for (const turn of [2, 5, 10, 20, 30, TURNS])
      console.log(`  turn ${turn}: ${ms(atTurn(turn))}`);
    const ratio = late / early;
    console.log(
      `  turn ${TURNS} / turn 5: ${ratio.toFixed(2)} (target ≤ ${TARGET}${ratio <= TARGET ? ', within' : ', OVER'})`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

await main();

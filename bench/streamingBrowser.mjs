// Streamed replies in Chromium, against the demo assistant: how long the first streamed words take
// from arriving in the page to being drawn, and how often the growing text is drawn per frame
// while several pieces arrive in each frame. Run with `npm run bench` (builds the web app), or
// `node bench/streamingBrowser.mjs --build-dir DIR --demo-port PORT` for a web export already
// built against a demo assistant on that port. Prints figures only; nothing here passes or fails.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { demoClient } from '../e2e/lib/demoClient.mjs';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { appSettings, startDemoAssistant } from '../scripts/localServices.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const RUNS = 5;
const PHONE = { width: 412, height: 915 };
const FIRST_WORDS = 'Tovin writes';
// about 250 pieces of 12 characters, two writes each, a millisecond apart: several per frame
const LAST_WORDS = 'That is all for today.';
const LONG_REPLY = `${FIRST_WORDS}: ${'rest, fluids and patience help most colds pass. '.repeat(60)}${LAST_WORDS}`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value) => Math.round(value * 10) / 10;

// In the page: when each piece of the reply arrives, when the first words are in the document,
// when the frame after that starts, and how many times the document's text changed in each frame.
function recordStream(firstWords) {
  const probe = {
    firstWordsAt: null,
    drawnAt: null,
    paintedAt: null,
    frames: new Map(),
  };
  window.__stream = probe;
  let frame = 0;
  const tick = () => {
    frame += 1;
    if (probe.drawnAt !== null && probe.paintedAt === null) probe.paintedAt = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const count = (name) => {
    const counts = probe.frames.get(frame) ?? { pieces: 0, draws: 0 };
    counts[name] += 1;
    probe.frames.set(frame, counts);
  };

  const decoder = new TextDecoder();
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = async function readAndNote() {
    const step = await read.call(this);
    if (step.value instanceof Uint8Array) {
      const text = decoder.decode(step.value, { stream: true });
      // an event's second half closes its chunk
      const events = text.split('"finish_reason"').length - 1;
      for (let i = 0; i < events; i += 1) count('pieces');
      if (probe.firstWordsAt === null && text.includes(`"content":"${firstWords.slice(0, 5)}`)) {
        probe.firstWordsAt = performance.now();
      }
    }
    return step;
  };

  // the reply's own text node: a draw of the growing text is a change of its length
  let lastLength = 0;
  const replyLength = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.startsWith(firstWords)) return node.data.length;
    }
    return 0;
  };
  new MutationObserver(() => {
    if (probe.firstWordsAt === null) return;
    const length = replyLength();
    if (length === lastLength) return;
    lastLength = length;
    count('draws');
    if (probe.drawnAt === null) probe.drawnAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(browser, appUrl, demo, { path: appPath, start }) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(recordStream, FIRST_WORDS);
  // queued first, before anything is sent
  await demo.failNext({ content: LONG_REPLY });
  await page.goto(new URL(appPath, appUrl).href);
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '') !== '');
  await start(page);
  await page.getByText(LAST_WORDS).waitFor({ timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const probe = window.__stream;
    // the frame in which the reply completes may hold its last growth and the whole text
    const lastFrame = Math.max(...probe.frames.keys());
    const growing = [...probe.frames].filter(([frame, f]) => frame !== lastFrame && f.draws > 0);
    const frames = [...probe.frames.values()];
    return {
      toDrawn: probe.drawnAt - probe.firstWordsAt,
      toPainted: probe.paintedAt - probe.firstWordsAt,
      maxDraws: Math.max(...growing.map(([, f]) => f.draws)),
      lastFrameDraws: probe.frames.get(lastFrame)?.draws ?? 0,
      maxPieces: Math.max(...frames.map((f) => f.pieces)),
      pieces: frames.reduce((sum, f) => sum + f.pieces, 0),
      draws: frames.reduce((sum, f) => sum + f.draws, 0),
    };
  });
  await context.close();
  return figures;
}

const SCREENS = [
  {
    name: 'chat',
    path: '/Chat',
    async start(page) {
      const bar = page.getByTestId('chat-input-bar');
      await bar.getByPlaceholder('Write anything here...').fill('How do I get over a cold?');
      await bar.getByRole('button', { name: 'Send' }).click();
    },
  },
  {
    name: 'answer',
    path: `/Question?question=${encodeURIComponent('How do I get over a cold?')}`,
    // an address opened from outside the app asks only once its button is pressed
    async start(page) {
      await page.getByRole('button', { name: 'Ask' }).click();
    },
  },
];

async function main() {
  const arg = (name) => {
    const i = process.argv.indexOf(name);
    return i === -1 ? undefined : process.argv[i + 1];
  };
  let buildDir = arg('--build-dir') && path.resolve(arg('--build-dir'));
  const cleanups = [];
  let demoUrl;
  if (buildDir === undefined) {
    const assistant = await startDemoAssistant(0);
    cleanups.push(() => assistant.close());
    demoUrl = `http://127.0.0.1:${assistant.port}`;
    buildDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-bench-stream-'));
    const built = buildDir;
    cleanups.push(() => rm(built, { recursive: true, force: true }));
    await buildWeb({
      outDir: buildDir,
      settings: appSettings({ baseUrl: demoUrl, apiKey: 'bench-key', supportEmail: '' }),
    });
  } else {
    demoUrl = `http://127.0.0.1:${arg('--demo-port')}`;
  }
  const demo = demoClient(demoUrl);
  const server = await startStaticServer({ root: buildDir });
  cleanups.push(() => server.close());
  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  try {
    const lines = [];
    for (const screen of SCREENS) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        await demo.reset();
        runs.push(await measure(browser, server.url, demo, screen));
      }
      const pick = (key) => round(median(runs.map((r) => r[key])));
      const worst = (key) => round(Math.max(...runs.map((r) => r[key])));
      lines.push(
        `  ${screen.name}: first words arrived -> in the document ${pick('toDrawn')} ms (worst ${worst('toDrawn')}), ` +
          `-> next frame ${pick('toPainted')} ms (worst ${worst('toPainted')}); ` +
          `draws of the growing text per frame at most ${worst('maxDraws')} (the completing frame ` +
          `${worst('lastFrameDraws')}) while up to ${worst('maxPieces')} pieces arrived in one; ` +
          `${pick('pieces')} pieces drawn in ${pick('draws')} draws`,
      );
    }
    console.log(
      `\nstreamed replies in Chromium, ${LONG_REPLY.length} characters in pieces of 12, median of ${RUNS} runs\n` +
        lines.join('\n'),
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

await main();

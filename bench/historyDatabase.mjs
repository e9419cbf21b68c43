// The web history's database in Chromium, through the store's own code: how long a save takes
// and how long the home page's read of the two newest entries takes, with 0, 10,000 and 100,000
// entries of about 1.9 KB stored; whether 100,000 fit, and what they take on disk; and, beside
// them, the same save and read on the history kept as one value in local storage, as before.
// Prints figures only; nothing here passes or fails.
//   node bench/historyDatabase.mjs [--entries 100000] [--runs 15]
import { createServer } from 'node:http';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { launchChromium } from '../e2e/lib/browser.mjs';
import { historyOf } from '../e2e/lib/historyFixture.mjs';
import { compileTs } from './importTs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    entries: { type: 'string', default: '100000' },
    runs: { type: 'string', default: '15' },
  },
});
const LARGEST = Number(args.entries);
const RUNS = Number(args.runs);
const SIZES = [0, 10_000, LARGEST].filter((size, index, all) => all.indexOf(size) === index);

// the packages the store imports, as the page loads them
const VENDOR = {
  idb: 'node_modules/idb/build/index.js',
  valibot: 'node_modules/valibot/dist/index.mjs',
};
// the key-value store is only named by the database's module (for the old value's key); the
// page's local storage stands in for it
const ASYNC_STORAGE_SHIM = `export default {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};`;

function page(entry) {
  const imports = {
    ...Object.fromEntries(Object.keys(VENDOR).map((name) => [name, `/vendor/${name}.js`])),
    '@react-native-async-storage/async-storage': '/vendor/async-storage.js',
  };
  return `<!doctype html><script type="importmap">${JSON.stringify({ imports })}</script>
<script type="module">window.storeModule = import('/app/${entry}');</script>`;
}

function serve(dir, entry) {
  const server = createServer(async (request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    try {
      let body;
      if (url.pathname === '/') body = page(entry);
      else if (url.pathname === '/vendor/async-storage.js') body = ASYNC_STORAGE_SHIM;
      else if (url.pathname.startsWith('/vendor/')) {
        const name = path.basename(url.pathname, '.js');
        body = await readFile(path.join(root, VENDOR[name]));
      } else if (url.pathname.startsWith('/app/')) {
        body = await readFile(path.join(dir, url.pathname.slice('/app/'.length)));
      } else throw new Error('not found');
      const type = url.pathname === '/' ? 'text/html' : 'text/javascript';
      response.writeHead(200, { 'content-type': type }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Adds `count` entries to the page's database as the store writes them, 10,000 to a transaction. */
async function fillDatabase(tab, count) {
  const SLICE = 10_000;
  for (let done = 0; done < count; done += SLICE) {
    const slice = historyOf(Math.min(SLICE, count - done), { explanationLength: 450 });
    await tab.evaluate(async (entries) => {
      const { openIndexedDbHistoryStore } = await window.storeModule;
      // the store makes the database; the records go in as it adds them, one per entry
      const store = openIndexedDbHistoryStore({ announce: () => {} });
      await store.readEntries(0);
      await store.close();
      const { openDB } = await import('idb');
      const db = await openDB('tovin');
      const tx = db.transaction('history_entries', 'readwrite');
      await Promise.all([
        ...entries.map((entry) => tx.store.add({ entry: JSON.stringify(entry) })),
        tx.done,
      ]);
      db.close();
    }, slice);
  }
}

/** Median save and two-newest read of the database's store, over `runs` of each. */
function timeDatabase(tab, runs) {
  return tab.evaluate(async (runs) => {
    const { openIndexedDbHistoryStore } = await window.storeModule;
    const store = openIndexedDbHistoryStore({ announce: () => {} });
    const item = {
      timestamp: new Date().toISOString(),
      diagnosisParams: { symptoms: 'a bench cough', gender: 'Female' },
      diagnosisResult: {
        conditions: [1, 2, 3].map((n) => ({
          condition: `Condition ${n}`,
          percentage: 30,
          explanation: 'x'.repeat(450),
          treatment: 'Rest and fluids.',
        })),
        specialist: 'General practitioner',
      },
    };
    const opened = performance.now();
    await store.readEntries(2);
    const firstRead = performance.now() - opened;
    const saves = [];
    const reads = [];
    for (let run = 0; run < runs; run += 1) {
      let started = performance.now();
      await store.addEntry(item);
      saves.push(performance.now() - started);
      started = performance.now();
      const read = await store.readEntries(2);
      reads.push(performance.now() - started);
      if (read.entries.length !== 2 && run > 0) throw new Error('two newest not read');
    }
    // take the bench's own saves out again
    const { entries } = await store.readEntries(runs);
    for (const entry of entries) await store.removeEntry(entry.id);
    await store.close();
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { save: median(saves), read: median(reads), firstRead };
  }, runs);
}

/** The same on one stored JSON list, read and written whole as the store without a database does. */
function timeOneValue(tab, count, runs) {
  return tab.evaluate(
    async ({ runs, text }) => {
      localStorage.clear();
      try {
        localStorage.setItem('diagnosis_history', text);
      } catch {
        return undefined;
      }
      const saves = [];
      const reads = [];
      for (let run = 0; run < runs; run += 1) {
        let started = performance.now();
        const list = JSON.parse(localStorage.getItem('diagnosis_history') ?? '[]');
        try {
          localStorage.setItem('diagnosis_history', JSON.stringify([list[0] ?? {}, ...list]));
        } catch {
          return undefined;
        }
        saves.push(performance.now() - started);
        started = performance.now();
        JSON.parse(localStorage.getItem('diagnosis_history')).slice(0, 2);
        reads.push(performance.now() - started);
      }
      localStorage.clear();
      const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      return { save: median(saves), read: median(reads) };
    },
    { runs, text: JSON.stringify(historyOf(count, { explanationLength: 450 })) },
  );
}

async function main() {
  await mkdir(path.join(root, 'node_modules', '.cache'), { recursive: true });
  const dir = await mkdtemp(path.join(root, 'node_modules', '.cache', 'tovin-bench-db-'));
  const browser = await launchChromium();
  let served;
  try {
    const entry = await compileTs('src/Storage/indexedDbHistoryStore.ts', dir);
    served = await serve(dir, entry);
    const context = await browser.newContext();
    const tab = await context.newPage();
    await tab.goto(served.url);
    await tab.evaluate(() => window.storeModule);

    console.log(`History database in Chromium (entries of ~1.9 KB, median of ${RUNS})`);
    let stored = 0;
    for (const size of SIZES) {
      const filling = Date.now();
      await fillDatabase(tab, size - stored);
      const filled = Date.now() - filling;
      stored = size;
      const { save, read, firstRead } = await timeDatabase(tab, RUNS);
      const usage = await tab.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      const fill = size === 0 ? '' : `, stored in ${(filled / 1000).toFixed(1)} s`;
      console.log(
        `  ${String(size).padStart(7)} entries: save ${ms(save)}, two newest ${ms(read)} ` +
          `(first read on a new connection ${ms(firstRead)}), ${(usage / 1e6).toFixed(0)} MB used${fill}`,
      );
    }
    const { count, all } = await tab.evaluate(async () => {
      const { openIndexedDbHistoryStore } = await window.storeModule;
      const store = openIndexedDbHistoryStore({ announce: () => {} });
      const started = performance.now();
      const read = await store.readEntries();
      const all = performance.now() - started;
      await store.close();
      return { count: read.entries.length, all };
    });
    console.log(`  read all ${count} entries at once: ${ms(all)}`);
    console.log(`  ${LARGEST} entries fit: ${count === LARGEST ? 'yes' : `no, ${count} stored`}`);

    console.log('One stored value in local storage, as without a database');
    for (const size of [0, 2_700, 10_000]) {
      const figures = await timeOneValue(tab, size, RUNS);
      console.log(
        figures === undefined
          ? `  ${String(size).padStart(7)} entries: do not fit`
          : `  ${String(size).padStart(7)} entries: save ${ms(figures.save)}, two newest ${ms(figures.read)}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    served?.server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();

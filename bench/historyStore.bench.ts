// The history store at 100, 1,000 and 10,000 entries of about 1.9 KB: the phone's store (one
// row per entry, on real SQLite through better-sqlite3) beside the single-value store (the whole
// list as one JSON text, as the web still keeps it and the phone kept it before).
// Run with `npm run bench`. Prints figures only; nothing here passes or fails on time.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { performance } from 'node:perf_hooks';

import { GenderEnum, type HistoryItem } from '../src/Types/diagnosis';
import type { HistoryStore } from '../src/Storage/historyStoreTypes';
import { openSqliteHistoryStore } from '../src/Storage/historyStore.native';
import { HISTORY_KEY, keyValueHistoryStore } from '../src/Storage/keyValueHistoryStore';

const SIZES = [100, 1000, 10_000];
// about 1.9 KB of JSON per entry, as a real reply weighs
const EXPLANATION_LENGTH = 500;

// newest first, an hour apart, each condition padded so an entry weighs what a real reply does
function historyOf(count: number): HistoryItem[] {
  const condition = (name: string, percentage: number) => ({
    condition: name,
    percentage,
    explanation: `${name} explained. `.padEnd(EXPLANATION_LENGTH, 'x'),
    treatment: 'Rest and fluids.',
  });
  return Array.from({ length: count }, (_, index) => ({
    timestamp: new Date(Date.UTC(2020, 0, 1) + (count - index) * 3_600_000).toISOString(),
    diagnosisParams: {
      symptoms: `Entry ${count - index}: cough and a fever`,
      gender: GenderEnum.Female,
    },
    diagnosisResult: {
      conditions: [condition('Flu', 60), condition('Cold', 30), condition('Sinusitis', 10)],
      specialist: 'General practitioner',
    },
  }));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function timed(work: () => Promise<unknown>, samples: number): Promise<number> {
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

type Figures = { move?: number; save: number; loadAll: number; newestTwo: number; heapMb: number };

async function measure(store: HistoryStore, fresh: HistoryItem, samples: number): Promise<Figures> {
  const heapBefore = process.memoryUsage().heapUsed;
  const save = await timed(() => store.addEntry(fresh), samples);
  const heapMb = Math.max(0, process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;
  const loadAll = await timed(() => store.readEntries(), Math.min(samples, 5));
  const newestTwo = await timed(() => store.readEntries(2), samples);
  return { save, loadAll, newestTwo, heapMb };
}

const ms = (value: number | undefined) =>
  value === undefined ? '-' : value >= 10 ? value.toFixed(0) : value.toFixed(2);

const lines: string[] = [];
afterAll(() => {
  const header = ['entries', 'store', 'move in', 'save', 'load all', 'newest two', 'heap +MB'];
  const widths = [8, 13, 8, 8, 9, 11, 9];
  const row = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i] ?? 8)).join('  ');
  process.stdout.write(
    `\nhistory store in Node ${process.version}, median ms (SQLite through better-sqlite3; ` +
      `single value over the in-memory AsyncStorage mock)\n${row(header)}\n${lines.join('\n')}\n` +
      'heap +MB: heap grown across the timed saves, a rough sign of the garbage each save leaves.\n',
  );
});

let databaseCount = 0;

it.each(SIZES)(
  'measures %i entries',
  async (count) => {
    const history = historyOf(count);
    const text = JSON.stringify(history);
    const fresh = historyOf(1)[0] as HistoryItem;
    const samples = count >= 10_000 ? 7 : 21;

    await AsyncStorage.setItem(HISTORY_KEY, text);
    const single = await measure(keyValueHistoryStore, fresh, samples);

    // the phone's store, filled the way an old history arrives: moved in on first use
    await AsyncStorage.setItem(HISTORY_KEY, text);
    databaseCount += 1;
    const sqlite = openSqliteHistoryStore(`bench-${databaseCount}.db`);
    const moveStarted = performance.now();
    await sqlite.readEntries(1);
    const move = performance.now() - moveStarted;
    const rows = await measure(sqlite, fresh, samples);
    await sqlite.close();
    await AsyncStorage.clear();

    const perEntry = (text.length / count / 1024).toFixed(2);
    const figures = (name: string, f: Figures) =>
      [
        `${count}`,
        name,
        ms(f.move),
        ms(f.save),
        ms(f.loadAll),
        ms(f.newestTwo),
        f.heapMb.toFixed(1),
      ]
        .map((cell, i) => cell.padStart([8, 13, 8, 8, 9, 11, 9][i] ?? 8))
        .join('  ');
    lines.push(figures('single value', single));
    lines.push(figures('SQLite rows', { ...rows, move }));
    lines.push(`${''.padStart(8)}  (${perEntry} KB per entry)`);
  },
  600_000,
);

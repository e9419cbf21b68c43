// How long the history screen takes to draw a long history in the test renderer, and how many
// of its rows it draws.
// Run with `npm run bench` (after the reply-cleaning benchmark).
// Prints figures only; nothing here passes or fails on time.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';

import History from '../src/app/History';
import { act, renderWithProviders, screen } from '../src/test/render';
import { GenderEnum, type HistoryItem } from '../src/Types/diagnosis';

jest.mock('expo-router', () =>
  // the screen reads its focus and route as well as expo-router
  jest.requireActual('../src/test/routerMock').routerMock(() => ({
    push: jest.fn(),
    replace: jest.fn(),
  })),
);
// the web's store, seeded with the whole list at once
jest.mock('../src/Storage/historyStore', () => ({
  historyStore: jest.requireActual('../src/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));

const SIZES = [10, 100, 1000, 10_000];
const RUNS = 3;
// the list is complete once this many scheduler turns pass without a new commit
const QUIET_TURNS = 5;

function historyOf(count: number): HistoryItem[] {
  return Array.from({ length: count }, (_, index) => ({
    timestamp: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
    diagnosisParams: {
      symptoms: `Headache and a sore throat for ${index + 1} days, worse in the morning`,
      gender: GenderEnum.Female,
    },
    diagnosisResult: { conditions: [], specialist: 'GP' },
  }));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Run = {
  firstScreenful: number;
  longestCommit: number;
  settled: number;
  commits: number;
  drawn: number;
};

async function measure(count: number): Promise<Run> {
  const commits: { at: number; duration: number }[] = [];
  const started = performance.now();
  const rendered = renderWithProviders(
    <Profiler
      id="history"
      onRender={(_id, _phase, duration) => commits.push({ at: performance.now(), duration })}
    >
      <History />
    </Profiler>,
  );
  await screen.findByText(`You received ${count} diagnosis  📝`);
  const firstScreenful = performance.now() - started;
  for (let quiet = 0; quiet < QUIET_TURNS;) {
    const before = commits.length;
    await turn();
    quiet = commits.length === before ? quiet + 1 : 0;
  }
  // the list draws only what the screen needs, so this stays small however long the history
  const drawn = screen.getAllByRole('button', { name: /^Open diagnosis of / }).length;
  rendered.unmount();
  return {
    firstScreenful,
    longestCommit: Math.max(...commits.map((commit) => commit.duration)),
    settled: (commits.at(-1)?.at ?? started) - started,
    commits: commits.length,
    drawn,
  };
}

const lines: string[] = [];
afterAll(() => {
  process.stdout.write(`\nhistory screen, median of ${RUNS} runs\n${lines.join('\n')}\n`);
});

it.each(SIZES)(
  'draws %i entries',
  async (count) => {
    await AsyncStorage.setItem('diagnosis_history', JSON.stringify(historyOf(count)));
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measure(count));
    const pick = (key: keyof Run) => median(runs.map((run) => run[key])).toFixed(0);
    lines.push(
      `${String(count).padStart(5)} entries: first screenful ${pick('firstScreenful')} ms, ` +
        `longest single render ${pick('longestCommit')} ms, ` +
        `settled ${pick('settled')} ms over ${pick('commits')} renders, ` +
        `${pick('drawn')} rows drawn`,
    );
    await AsyncStorage.clear();
  },
  600_000,
);

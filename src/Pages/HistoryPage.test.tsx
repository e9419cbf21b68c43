import { englishTexts } from '@/Languages/translator';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import History from '@/app/History';
import { DiagnosisHistorySection } from '@/Components/DiagnosisHistorySection';
import { act, fireEvent, listRedrawn, renderWithProviders, screen, waitFor } from '@/test/render';
import { GenderEnum, type HistoryEntry, type HistoryItem } from '@/Types/diagnosis';
import { formatDateLine } from '@/Logic/dateLine';
import * as historyStore from '@/Storage/diagnosisHistory';
import {
  HISTORY_NEXT_PAGE_SIZE,
  HISTORY_PAGE_SIZE,
  type HistoryPageRead,
} from '@/Queries/historyQuery';
import { queryKeys } from '@/Queries/queryKeys';
import { HistoryPage } from './HistoryPage';

const mockPush = jest.fn();
jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: mockPush })),
);
// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));

// newest first, as the store keeps them
function historyOf(count: number): HistoryItem[] {
  return Array.from({ length: count }, (_, index) => ({
    timestamp: new Date(Date.UTC(2024, 2, 20 - index, 9, 30)).toISOString(),
    diagnosisParams: { symptoms: `Symptoms ${index + 1}`, gender: GenderEnum.Male },
    diagnosisResult: { conditions: [], specialist: `Specialist ${index + 1}` },
  }));
}

const entriesOf = (items: HistoryItem[]): HistoryEntry[] =>
  items.map((item, index) => ({ id: `id ${items.length - index}`, item }));

const store = (items: unknown[]) =>
  AsyncStorage.setItem('diagnosis_history', JSON.stringify(items));
const stored = async () => JSON.parse((await AsyncStorage.getItem('diagnosis_history')) ?? '[]');

// the page's own lines in drawing order: title, then each date line and its card's symptoms
function pageLines(): string[] {
  return screen
    .getAllByText(/^(You received|Symptoms|\d{1,2}(st|nd|rd|th) )/)
    .map((text) => [text.props.children].flat().join(''));
}

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('HistoryPage', () => {
  it.each([
    [1, 'You received 1 diagnosis  📝'],
    [3, 'You received 3 diagnosis  📝'],
  ])('with %i entries is titled %s', (count, title) => {
    renderWithProviders(<HistoryPage history={entriesOf(historyOf(count))} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Diagnosis History' })).toBeOnTheScreen();
  });

  it('lists every entry newest first, each under its date line', () => {
    const history = historyOf(5);
    renderWithProviders(<HistoryPage history={entriesOf(history)} />);

    expect(pageLines()).toEqual([
      'You received 5 diagnosis  📝',
      ...history.flatMap((item) => [
        formatDateLine(item.timestamp, englishTexts),
        item.diagnosisParams.symptoms,
      ]),
    ]);
  });

  it('draws a long history only as far as the screen needs, newest first', () => {
    renderWithProviders(<HistoryPage history={entriesOf(historyOf(2000))} />);

    expect(screen.getByText('You received 2000 diagnosis  📝')).toBeOnTheScreen();
    expect(screen.getByText('Symptoms 1')).toBeOnTheScreen();
    const drawn = screen.getAllByRole('button', { name: /^Open diagnosis of / }).length;
    expect(drawn).toBeGreaterThanOrEqual(5);
    expect(drawn).toBeLessThan(100);
  });

  it('opens the tapped entry by its id', () => {
    renderWithProviders(<HistoryPage history={entriesOf(historyOf(5))} />);

    fireEvent.press(screen.getAllByRole('button', { name: /^Open diagnosis of / })[3]!);

    expect(mockPush.mock.calls).toEqual([[{ pathname: '/Diagnosis', params: { entry: 'id 2' } }]]);
  });

  it('keeps the rows already drawn when a newer entry is prepended', () => {
    const entries = entriesOf(historyOf(3));
    const { rerender } = renderWithProviders(<HistoryPage history={entries.slice(1)} />);
    const rowBefore = screen.getByText('Symptoms 2');

    rerender(<HistoryPage history={entries} />);

    expect(screen.getByText('You received 3 diagnosis  📝')).toBeOnTheScreen();
    // the same row, not a new one put in its place
    expect(screen.getByText('Symptoms 2')).toBe(rowBefore);
  });

  it('draws an entry whose timestamp is unreadable with an empty date line', () => {
    const [first] = historyOf(1) as [HistoryItem];
    renderWithProviders(<HistoryPage history={entriesOf([{ ...first, timestamp: 'soon' }])} />);

    expect(screen.getByText('Symptoms 1')).toBeOnTheScreen();
    expect(screen.queryByText('soon')).not.toBeOnTheScreen();
  });
});

describe('the history screen', () => {
  it('is framed under the title "Diagnosis History" with a way back', async () => {
    renderWithProviders(<History />);

    expect(screen.getByRole('header', { name: 'Diagnosis History' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(await screen.findByText('No diagnosis history')).toBeOnTheScreen();
  });

  it('shows the loading indicator until the list is read', () => {
    jest.spyOn(historyStore, 'getHistoryEntries').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<History />);

    expect(screen.getByText('Loading history...')).toBeOnTheScreen();
  });

  it('shows the stored list', async () => {
    await store(historyOf(5));
    renderWithProviders(<History />);

    expect(await screen.findByText('You received 5 diagnosis  📝')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Open diagnosis of / })).toHaveLength(5);
  });

  it('says so, without a retry, when the cache reports a failure', async () => {
    jest.spyOn(historyStore, 'getHistoryEntries').mockRejectedValue(new Error('disk on fire'));
    renderWithProviders(<History />);

    expect(
      await screen.findByText('Getting diagnosis history failed, please try again'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText(/disk on fire/)).not.toBeOnTheScreen();
  });
});

describe('deleting from the history screen', () => {
  // the home section and the history screen side by side, on one cache, as in the app
  async function openBoth(items: HistoryItem[]) {
    await store(items);
    renderWithProviders(
      <>
        <DiagnosisHistorySection />
        <History />
      </>,
    );
    await screen.findByText(`You received ${items.length} diagnosis  📝`);
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('asks first: Cancel keeps the entry, Delete removes exactly that one everywhere', async () => {
    const items = historyOf(3);
    // the two newer ones were saved in the same millisecond
    items[1] = { ...items[1]!, timestamp: items[0]!.timestamp };
    await openBoth(items);

    fireEvent.press(screen.getAllByRole('button', { name: /^Delete diagnosis of / })[0]!);
    expect(screen.getByText('Delete this diagnosis?')).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Delete this diagnosis?')).not.toBeOnTheScreen());
    expect(await stored()).toEqual(items);

    fireEvent.press(screen.getAllByRole('button', { name: /^Delete diagnosis of / })[0]!);
    press('Delete');

    expect(await screen.findByText('You received 2 diagnosis  📝')).toBeOnTheScreen();
    expect(await stored()).toEqual(items.slice(1));
    // the home section moved up to the next two at once
    await waitFor(() => expect(screen.queryAllByText('Symptoms 1')).toHaveLength(0));
    expect(screen.getAllByText('Symptoms 3')).toHaveLength(2);
  });

  it('clears everything after asking, and both views show an empty history', async () => {
    await openBoth(historyOf(4));

    press('Clear history');
    expect(screen.getByText('Delete all diagnoses?')).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Delete all diagnoses?')).not.toBeOnTheScreen());
    expect(await stored()).toHaveLength(4);

    press('Clear history');
    press('Delete all');

    expect(await screen.findByText('No diagnosis history')).toBeOnTheScreen();
    expect(screen.queryByText(/^Symptoms/)).not.toBeOnTheScreen();
    expect(await AsyncStorage.getItem('diagnosis_history')).toBeNull();
    await act(() => Promise.resolve());
  });
});

describe('a history that cannot be read', () => {
  const [newer, older] = historyOf(2);
  const whole = JSON.stringify([newer, older]);
  const NOTICE = 'Your saved history could not be read.';
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const saveOne = () =>
    historyStore.saveDiagnosisToHistory({
      params: { symptoms: 'Saved after', gender: GenderEnum.Female },
    });

  // [what is stored, the symptoms still shown and kept by "Remove unreadable entries", whether
  // a save fails against it meanwhile]
  const DAMAGED: [string, string, string[], boolean][] = [
    ['a list whose write was cut short', whole.slice(0, -40), ['Symptoms 1'], true],
    [
      'a list with a broken entry among readable ones',
      `[${JSON.stringify(newer)},{"timestamp":7},${JSON.stringify(older)}]`,
      ['Symptoms 1', 'Symptoms 2'],
      false,
    ],
    ['a value that is no JSON at all', 'not json', [], true],
    ['JSON that is not a list', '{"timestamp":"x"}', [], true],
  ];

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it.each(DAMAGED)(
    'says so above what can still be read, for %s, and "Remove unreadable entries" keeps every readable entry',
    async (_name, text, readable, savesFail) => {
      await AsyncStorage.setItem('diagnosis_history', text);
      if (savesFail) await expect(saveOne()).resolves.toBe(false);
      renderWithProviders(<History />);

      expect(await screen.findByText(NOTICE)).toBeOnTheScreen();
      for (const symptoms of readable) expect(screen.getByText(symptoms)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Clear history' })).toBeOnTheScreen();

      press('Remove unreadable entries');

      await waitFor(() => expect(screen.queryByText(NOTICE)).not.toBeOnTheScreen());
      const left = readable.length === 0 ? [] : await stored();
      expect(left.map((item: HistoryItem) => item.diagnosisParams.symptoms)).toEqual(readable);
      await expect(saveOne()).resolves.toBe(true);
      expect((await stored())[0].diagnosisParams.symptoms).toBe('Saved after');
    },
  );

  it('clears a wholly unreadable one with "Clear history" and its "Delete all", and then saves', async () => {
    await AsyncStorage.setItem('diagnosis_history', 'not json');
    renderWithProviders(<History />);
    await screen.findByText(NOTICE);
    expect(screen.queryByText(/^You received/)).not.toBeOnTheScreen();

    press('Clear history');
    press('Delete all');

    expect(await screen.findByText('No diagnosis history')).toBeOnTheScreen();
    await expect(saveOne()).resolves.toBe(true);
    expect(await stored()).toHaveLength(1);
  });
});

describe('a long history, read a page at a time', () => {
  // a first page, two whole later ones and part of a third
  const COUNT = HISTORY_PAGE_SIZE + 2 * HISTORY_NEXT_PAGE_SIZE + 20;
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Jest lays nothing out, so no scroll reaches the end by itself: the list is told it did
  const reachEnd = () => fireEvent(screen.getByText('Symptoms 1'), 'endReached');
  // what the screen holds so far, in order, as the cache keeps it for the list
  const readSoFar = (queryClient: QueryClient) =>
    (
      queryClient.getQueryData<InfiniteData<HistoryPageRead>>(queryKeys.historyPages)?.pages ?? []
    ).flatMap((page) => page.entries.map((entry) => entry.item.diagnosisParams.symptoms));
  const symptoms = (items: HistoryItem[]) => items.map((item) => item.diagnosisParams.symptoms);

  async function open(items: HistoryItem[]) {
    await store(items);
    const read = jest.spyOn(historyStore, 'getHistoryEntries');
    const rendered = renderWithProviders(<History />);
    await screen.findByText(`You received ${items.length} diagnosis  📝`);
    return { ...rendered, read };
  }

  async function scrollToEnd(queryClient: QueryClient) {
    for (let turn = 0; turn < 10; turn += 1) {
      const before = readSoFar(queryClient).length;
      await act(async () => {
        reachEnd();
      });
      await waitFor(() => expect(screen.queryByText('Loading history...')).not.toBeOnTheScreen());
      await listRedrawn();
      if (readSoFar(queryClient).length === before) return;
    }
  }

  it('shows the newest and counts them all before reading the rest, which comes as it scrolls', async () => {
    const items = historyOf(COUNT);
    const { queryClient, read } = await open(items);

    expect(screen.getByText('Symptoms 1')).toBeOnTheScreen();
    expect(read.mock.calls).toEqual([[HISTORY_PAGE_SIZE]]);
    expect(readSoFar(queryClient)).toEqual(symptoms(items.slice(0, HISTORY_PAGE_SIZE)));

    await scrollToEnd(queryClient);

    expect(readSoFar(queryClient)).toEqual(symptoms(items));
    expect(read.mock.calls.length).toBe(4);
    expect(read.mock.calls.slice(1).map(([limit]) => limit)).toEqual([
      HISTORY_NEXT_PAGE_SIZE,
      HISTORY_NEXT_PAGE_SIZE,
      HISTORY_NEXT_PAGE_SIZE,
    ]);
    expect(read.mock.calls.slice(1).every(([, before]) => before !== undefined)).toBe(true);
  });

  it('keeps every page right after a deletion: the entry gone, no other one twice or missing', async () => {
    const items = historyOf(COUNT);
    const { queryClient } = await open(items);
    await scrollToEnd(queryClient);

    fireEvent.press(screen.getAllByRole('button', { name: /^Delete diagnosis of / })[0]!);
    press('Delete');

    expect(await screen.findByText(`You received ${COUNT - 1} diagnosis  📝`)).toBeOnTheScreen();
    await waitFor(() => expect(readSoFar(queryClient)).toEqual(symptoms(items.slice(1))));
    expect(screen.queryByText('Symptoms 1')).not.toBeOnTheScreen();
  });

  it('keeps every page right after another tab saved one: it comes first, the rest follow once', async () => {
    const items = historyOf(COUNT);
    const { queryClient } = await open(items);
    await scrollToEnd(queryClient);
    const newer: HistoryItem = {
      timestamp: new Date(Date.UTC(2024, 2, 21, 9, 30)).toISOString(),
      diagnosisParams: { symptoms: 'Saved in another tab', gender: GenderEnum.Female },
    };

    // what the other tab leaves stored, and what this tab does when it hears of it
    await store([newer, ...items]);
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory }));

    expect(await screen.findByText(`You received ${COUNT + 1} diagnosis  📝`)).toBeOnTheScreen();
    expect(screen.getByText('Saved in another tab')).toBeOnTheScreen();
    expect(readSoFar(queryClient)).toEqual(
      symptoms([newer, ...items]).slice(0, readSoFar(queryClient).length),
    );
    await scrollToEnd(queryClient);
    expect(readSoFar(queryClient)).toEqual(symptoms([newer, ...items]));
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { GenderEnum, type HistoryItem } from '@/Types/diagnosis';
import * as historyStore from '@/Storage/diagnosisHistory';
import { DiagnosisHistorySection } from './DiagnosisHistorySection';

jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: jest.fn() })),
);
// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));

// newest first, as the store keeps them
function historyOf(count: number): HistoryItem[] {
  return Array.from({ length: count }, (_, index) => ({
    timestamp: new Date(Date.UTC(2024, 2, 20 - index, 9)).toISOString(),
    diagnosisParams: { symptoms: `Symptoms ${index + 1}`, gender: GenderEnum.Male },
    diagnosisResult: { conditions: [], specialist: 'GP' },
  }));
}

async function store(history: HistoryItem[]) {
  await AsyncStorage.setItem('diagnosis_history', JSON.stringify(history));
}

describe('DiagnosisHistorySection', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it.each([
    [0, []],
    [1, ['Symptoms 1']],
    [5, ['Symptoms 1', 'Symptoms 2']],
  ])('with %i stored entries shows the newest two at most', async (count, shown) => {
    await store(historyOf(count));
    renderWithProviders(<DiagnosisHistorySection />);

    expect(await screen.findByText('Diagnosis History')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View history' })).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Symptoms \d$/).map((node) => node.props.children)).toEqual(
      shown,
    );
    expect(screen.queryAllByRole('button', { name: /^Open diagnosis of / })).toHaveLength(
      shown.length,
    );
  });

  it('asks the store for the two newest only', async () => {
    const read = jest.spyOn(historyStore, 'getHistoryEntries');
    renderWithProviders(<DiagnosisHistorySection />);

    await screen.findByText('Diagnosis History');
    expect(read.mock.calls).toEqual([[2]]);
  });

  it('puts a newly saved diagnosis first once the list is read again, keeping the card it drew', async () => {
    const [newer, ...older] = historyOf(3) as [HistoryItem, ...HistoryItem[]];
    await store(older);
    const { queryClient } = renderWithProviders(<DiagnosisHistorySection />);
    const cardBefore = await screen.findByText('Symptoms 2');

    await store([newer, ...older]);
    await act(() => queryClient.invalidateQueries({ queryKey: ['diagnosisHistory'] }));

    expect(await screen.findByText('Symptoms 1')).toBeOnTheScreen();
    expect(screen.queryByText('Symptoms 3')).not.toBeOnTheScreen();
    expect(screen.getByText('Symptoms 2')).toBe(cardBefore);
  });

  it('opens the history screen from its button', async () => {
    const onClickViewHistory = jest.fn();
    renderWithProviders(<DiagnosisHistorySection onClickViewHistory={onClickViewHistory} />);

    fireEvent.press(await screen.findByRole('button', { name: 'View history' }));
    expect(onClickViewHistory).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the list is loading', () => {
    jest.spyOn(historyStore, 'getHistoryEntries').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<DiagnosisHistorySection />);

    expect(screen.queryByText('Diagnosis History')).not.toBeOnTheScreen();
  });

  it('leaves itself out and logs each time it is drawn while the cache reports a failure', async () => {
    jest.spyOn(historyStore, 'getHistoryEntries').mockRejectedValue(new Error('disk on fire'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = renderWithProviders(<DiagnosisHistorySection />);

    await waitFor(() => expect(logged).toHaveBeenCalled());
    const drawsSoFar = logged.mock.calls.length;
    rerender(<DiagnosisHistorySection />);

    expect(logged.mock.calls.length).toBe(drawsSoFar + 1);
    expect(
      logged.mock.calls.every(([message]) => message === 'Failed to load diagnosis history'),
    ).toBe(true);
    expect(screen.queryByText('Diagnosis History')).not.toBeOnTheScreen();
    expect(screen.queryByText(/disk on fire/)).not.toBeOnTheScreen();
  });
});

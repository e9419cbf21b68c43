import AsyncStorage from '@react-native-async-storage/async-storage';

import History from '../app/History';
import { act, fireEvent, renderWithProviders, screen } from '../test/render';
import { GenderEnum, type HistoryItem } from '../Types/diagnosis';
import { formatDateLine } from '../Utils/dateLine';
import * as historyStore from '../Utils/diagnosisHistory';
import { HistoryPage } from './HistoryPage';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));

// newest first, as the store keeps them
function historyOf(count: number): HistoryItem[] {
  return Array.from({ length: count }, (_, index) => ({
    timestamp: new Date(Date.UTC(2024, 2, 20 - index, 9, 30)).toISOString(),
    diagnosisParams: { symptoms: `Symptoms ${index + 1}`, gender: GenderEnum.Male },
    diagnosisResult: { conditions: [], specialist: `Specialist ${index + 1}` },
  }));
}

// the page's own lines in drawing order: title, then each date line and its card's symptoms
function pageLines(): string[] {
  return screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => /^(You received|Symptoms|\d{1,2}(st|nd|rd|th) )/.test(text));
}

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('HistoryPage', () => {
  it.each([
    [1, 'You received 1 diagnosis  📝'],
    [3, 'You received 3 diagnosis  📝'],
  ])('with %i entries is titled %s', (count, title) => {
    renderWithProviders(<HistoryPage history={historyOf(count)} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('lists every entry newest first, each under its date line', () => {
    const history = historyOf(5);
    renderWithProviders(<HistoryPage history={history} />);

    expect(pageLines()).toEqual([
      'You received 5 diagnosis  📝',
      ...history.flatMap((item) => [formatDateLine(item.timestamp), item.diagnosisParams.symptoms]),
    ]);
  });

  it('draws a long history completely, in order, a screenful first', () => {
    jest.useFakeTimers();
    const history = historyOf(65);
    renderWithProviders(<HistoryPage history={history} />);
    const arrows = () => screen.queryAllByRole('button', { name: 'Open diagnosis' });
    expect(arrows().length).toBeGreaterThanOrEqual(10);
    expect(arrows().length).toBeLessThan(65);

    // the rest follows a batch per frame
    for (let frame = 0; frame < 65 && arrows().length < 65; frame += 1) {
      act(() => jest.runOnlyPendingTimers());
    }

    expect(arrows()).toHaveLength(65);
    expect(pageLines()).toEqual([
      'You received 65 diagnosis  📝',
      ...history.flatMap((item) => [formatDateLine(item.timestamp), item.diagnosisParams.symptoms]),
    ]);
  });

  it('opens the tapped entry with its stored result', () => {
    renderWithProviders(<HistoryPage history={historyOf(5)} />);

    const arrows = screen.getAllByRole('button', { name: 'Open diagnosis' });
    fireEvent.press(arrows[3]!);

    const [{ pathname, params }] = mockPush.mock.calls[0];
    expect(pathname).toBe('/Diagnosis');
    expect(JSON.parse(params.result).specialist).toBe('Specialist 4');
  });

  it('keeps the rows already drawn when a newer entry is prepended', () => {
    const [newer, ...older] = historyOf(3) as [HistoryItem, ...HistoryItem[]];
    const { rerender } = renderWithProviders(<HistoryPage history={older} />);
    const rowBefore = screen.getByText('Symptoms 2');

    rerender(<HistoryPage history={[newer, ...older]} />);

    expect(screen.getByText('You received 3 diagnosis  📝')).toBeOnTheScreen();
    // the same row, not a new one put in its place
    expect(screen.getByText('Symptoms 2')).toBe(rowBefore);
  });

  it('draws entries that share a timestamp and one whose timestamp is unreadable', () => {
    const [first] = historyOf(1) as [HistoryItem];
    const broken = { ...first, timestamp: 'yesterday-ish' };
    const logged = jest.spyOn(console, 'error');
    renderWithProviders(<HistoryPage history={[first, first, broken]} />);

    // a repeated key would make React warn and could drop an entry
    expect(logged).not.toHaveBeenCalled();

    expect(screen.getAllByText('Symptoms 1')).toHaveLength(3);
    expect(screen.queryByText('yesterday-ish')).not.toBeOnTheScreen();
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
    jest.spyOn(historyStore, 'getDiagnosisHistory').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<History />);

    expect(screen.getByText('Loading history...')).toBeOnTheScreen();
  });

  it('shows the stored list', async () => {
    await AsyncStorage.setItem('diagnosis_history', JSON.stringify(historyOf(5)));
    renderWithProviders(<History />);

    expect(await screen.findByText('You received 5 diagnosis  📝')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Open diagnosis' })).toHaveLength(5);
  });

  it('says so, without a retry, when the cache reports a failure', async () => {
    jest.spyOn(historyStore, 'getDiagnosisHistory').mockRejectedValue(new Error('disk on fire'));
    renderWithProviders(<History />);

    expect(
      await screen.findByText('Getting diagnosis history failed, please try again'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText(/disk on fire/)).not.toBeOnTheScreen();
  });
});

/*
 * Checks the History screen's choice of whose diagnoses are shown, from the stored list to the
 * rows, the names beside their dates and the count. openWith puts the people into the query cache
 * and the entries into AsyncStorage, then renders the screen, so the tests go through its own
 * queries. They press the radios and read back the symptom texts in view. The entries share one
 * storage key, so the store is cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import History from '@/app/History';
import { englishTexts } from '@/Languages/translator';
import { formatDateLine } from '@/Logic/dateLine';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import { HISTORY_PAGE_SIZE } from '@/Queries/historyQuery';
import { queryKeys } from '@/Queries/queryKeys';
import {
  createTestQueryClient,
  fireEvent,
  listRedrawn,
  renderWithProviders,
  screen,
} from '@/test/render';
import { GenderEnum, type HistoryItem } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';

// Jest lifts these mocks above the imports, so the factories reach their helpers through
// jest.requireActual and not through an imported name.
jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: jest.fn() })),
);
// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));

const dad: Person = { id: 'dad0000000000000', name: 'Dad' };
/**
 * Kept, but named by no entry below, which makes this the choice that shows no rows.
 */
const mia: Person = { id: 'mia0000000000000', name: 'Mia' };

// newest first, as the store keeps them
const entry = (day: number, symptoms: string, personId?: unknown): HistoryItem => ({
  timestamp: new Date(Date.UTC(2024, 2, day, 9, 30)).toISOString(),
  diagnosisParams: { symptoms, gender: GenderEnum.Male },
  diagnosisResult: { conditions: [], specialist: 'GP' },
  ...(personId !== undefined && { personId }),
});
/**
 * One entry for each kind of owner: no personId, a kept person's id, a value that is no string,
 * and an id that matches nobody kept. The first and third are taken for the person's own, the last
 * for someone removed.
 */
const history = [
  entry(20, 'my own cough'),
  entry(19, 'dad’s chest ache', dad.id),
  entry(18, 'an old entry with an odd person', 42),
  entry(17, 'a removed person’s rash', 'gone000000000000'),
];

/**
 * The people are in the cache before the first render, while the entries are written without
 * waiting and read by the screen's query. A test has to await a findBy query before it looks at
 * the rows.
 */
function openWith(items: HistoryItem[], people: Person[]) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.settings, { ...NO_SETTINGS, people });
  void AsyncStorage.setItem('diagnosis_history', JSON.stringify(items));
  return renderWithProviders(<History />, { queryClient });
}

const GROUP = 'Whose diagnoses to show';
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Finds the rows by a word from each fixture's symptoms and gives them in drawn order. A new
 * fixture needs a word the pattern matches, or its row goes uncounted.
 */
const shownSymptoms = () =>
  screen.queryAllByText(/cough|ache|entry|rash|^Symptoms/).map((text) => text.props.children);
const dateOf = (item: HistoryItem | undefined) => formatDateLine(item?.timestamp, englishTexts);

afterEach(async () => {
  await AsyncStorage.clear();
});

describe('whose diagnoses the history shows', () => {
  it('offers no choice when there is only the person’s own to show', async () => {
    openWith([entry(20, 'my own cough'), entry(19, 'odd', 42)], []);

    expect(await screen.findByText('You received 2 diagnosis  📝')).toBeOnTheScreen();
    expect(screen.queryByLabelText(GROUP)).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });

  it('offers everyone, me, each kept person and the removed, everyone first and chosen', async () => {
    openWith(history, [dad, mia]);

    // the group is no accessibility element of its own, so its radios stay reachable one by one
    expect(await screen.findByLabelText(GROUP)).toHaveProp('role', 'radiogroup');
    const names = ['Everyone', 'Me', 'Dad', 'Mia', 'Someone removed'];
    // Comparing the whole list at once also fixes the order and rules out a sixth radio.
    expect(screen.getAllByRole('radio')).toEqual(
      names.map((name) => screen.getByRole('radio', { name })),
    );
    expect(screen.getByRole('radio', { name: 'Everyone' })).toBeChecked();
    expect(shownSymptoms()).toHaveLength(4);
  });

  it('says on each row whose it is when it is not the person’s own', async () => {
    openWith(history, [dad, mia]);

    expect(await screen.findByText(`${dateOf(history[1])} · Dad`)).toBeOnTheScreen();
    expect(screen.getByText(`${dateOf(history[3])} · Someone removed`)).toBeOnTheScreen();
    expect(screen.getByText(dateOf(history[0]))).toBeOnTheScreen();
    expect(screen.getByText(dateOf(history[2]))).toBeOnTheScreen();
  });

  // "Me" expects two rows because the entry with the odd id falls to the person as well. The count
  // line follows the rows shown, so it says 2 there and 1 for the other two choices.
  it.each([
    ['Me', ['my own cough', 'an old entry with an odd person']],
    ['Dad', ['dad’s chest ache']],
    ['Someone removed', ['a removed person’s rash']],
  ])('shows only %s’s diagnoses once chosen, and counts them', async (name, symptoms) => {
    openWith(history, [dad, mia]);
    await screen.findByLabelText(GROUP);

    choose(name);

    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Everyone' })).not.toBeChecked();
    expect(shownSymptoms()).toEqual(symptoms);
    expect(screen.getByText(`You received ${symptoms.length} diagnosis  📝`)).toBeOnTheScreen();
    choose('Everyone');
    expect(shownSymptoms()).toHaveLength(4);
    await listRedrawn();
  });

  it('says so for a kept person with no diagnosis yet', async () => {
    openWith(history, [dad, mia]);
    await screen.findByLabelText(GROUP);

    choose('Mia');

    // Awaited because the screen says it is loading for as long as there are pages left to read.
    expect(await screen.findByText('No diagnoses for this choice yet')).toBeOnTheScreen();
    expect(shownSymptoms()).toEqual([]);
  });

  it('reads a long history to its end for one person’s diagnoses', async () => {
    // Each entry is a minute older than the one before, which keeps the list newest first. Two
    // pages' worth of them put dad's entry beyond the second page.
    const own = Array.from({ length: HISTORY_PAGE_SIZE * 2 }, (_, index) => ({
      ...entry(20, `Symptoms ${index}`),
      timestamp: new Date(Date.UTC(2024, 2, 20, 9, 30) - index * 60_000).toISOString(),
    }));
    openWith([...own, entry(1, 'dad’s chest ache', dad.id)], [dad]);
    await screen.findByLabelText(GROUP);

    // Nothing scrolls here: choosing a person is what makes the screen fetch page after page until
    // none is left.
    choose('Dad');

    expect(await screen.findByText('dad’s chest ache')).toBeOnTheScreen();
    expect(shownSymptoms()).toEqual(['dad’s chest ache']);
  });

  it('offers the removed when only an entry not read yet is theirs', async () => {
    const own = Array.from({ length: HISTORY_PAGE_SIZE * 2 }, (_, index) => ({
      ...entry(20, `Symptoms ${index}`),
      timestamp: new Date(Date.UTC(2024, 2, 20, 9, 30) - index * 60_000).toISOString(),
    }));
    openWith([...own, entry(1, 'a removed person’s rash', 'gone000000000000')], [dad]);

    expect(await screen.findByRole('radio', { name: 'Someone removed' })).toBeOnTheScreen();
    // the first page alone is on show until the choice asks for more
    expect(screen.queryByText('a removed person’s rash')).not.toBeOnTheScreen();
    choose('Someone removed');
    expect(await screen.findByText('a removed person’s rash')).toBeOnTheScreen();
  });
});

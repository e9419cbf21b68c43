import type { ComponentType } from 'react';

import { englishTexts } from '@/Languages/translator';
import { formatDateLine } from '@/Logic/dateLine';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import { queryKeys } from '@/Queries/queryKeys';
import { createTestQueryClient, fireEvent, renderWithProviders, screen } from '@/test/render';
import { GenderEnum, type HistoryEntry, type HistoryItem } from '@/Types/diagnosis';
import { DetailedHistoryItemCard } from './DetailedHistoryItemCard';
import { HistoryItemCard } from './HistoryItemCard';

const mockPush = jest.fn();
jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: mockPush })),
);

const result = {
  conditions: [{ condition: 'Migraine', percentage: 100, explanation: 'e', treatment: 't' }],
  specialist: 'Neurologist',
};

const item: HistoryItem = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'Headache for two days', gender: GenderEnum.Female },
  diagnosisResult: result,
};
const entry: HistoryEntry = { id: '42', item };

type CardProps = { historyEntry: HistoryEntry };
const cards: [string, ComponentType<CardProps>][] = [
  ['HistoryItemCard', HistoryItemCard],
  ['DetailedHistoryItemCard', DetailedHistoryItemCard],
];

describe.each(cards)('%s', (_name, Card) => {
  it('shows the symptoms and reopens the entry by its id, not by carrying its result', () => {
    renderWithProviders(<Card historyEntry={entry} />);

    expect(screen.getByText('Headache for two days')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Open diagnosis of / }));

    expect(mockPush.mock.calls).toEqual([[{ pathname: '/Diagnosis', params: { entry: '42' } }]]);
  });

  it.each([
    ['empty', { symptoms: '', gender: GenderEnum.Male }],
    ['missing', { gender: GenderEnum.Male }],
  ])('with %s symptoms still opens its result', (_case, diagnosisParams) => {
    const odd = { id: '7', item: { ...item, diagnosisParams } as HistoryItem };
    renderWithProviders(<Card historyEntry={odd} />);

    fireEvent.press(screen.getByRole('button', { name: /^Open diagnosis of / }));
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to open for an entry saved without a result', () => {
    renderWithProviders(
      <Card historyEntry={{ id: '7', item: { ...item, diagnosisResult: undefined } }} />,
    );

    const arrow = screen.getByRole('button', { name: 'No diagnosis to open' });
    expect(arrow).toBeDisabled();
    fireEvent.press(arrow);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('offers the arrow as its one button, the chat glyph out of reach of screen readers', () => {
    renderWithProviders(<Card historyEntry={entry} />);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('chat-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-icon')).not.toBeOnTheScreen();
  });

  it('clips long symptoms to two lines', () => {
    renderWithProviders(<Card historyEntry={entry} />);
    expect(screen.getByText('Headache for two days')).toHaveProp('numberOfLines', 2);
  });
});

describe.each(cards)('%s names whose diagnosis it is', (_name, Card) => {
  const date = formatDateLine(item.timestamp, englishTexts);
  const dad = { id: 'dad0000000000000', name: 'Dad' };

  it.each([
    ['the person’s own', undefined, `Open diagnosis of ${date}`],
    ['a kept person’s', dad.id, `Open diagnosis of ${date} (Dad)`],
    ['a removed person’s', 'gone000000000000', `Open diagnosis of ${date} (Someone removed)`],
    ['an odd person member', 42, `Open diagnosis of ${date}`],
  ])('for %s diagnosis', async (_case, personId, name) => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKeys.settings, { ...NO_SETTINGS, people: [dad] });
    const theirs = { id: '42', item: { ...item, personId } };
    renderWithProviders(<Card historyEntry={theirs} />, { queryClient });

    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('DetailedHistoryItemCard', () => {
  it('offers to delete its entry only when the screen can', () => {
    const onDelete = jest.fn();
    const { rerender } = renderWithProviders(<DetailedHistoryItemCard historyEntry={entry} />);
    expect(screen.queryByRole('button', { name: /^Delete diagnosis of / })).not.toBeOnTheScreen();

    rerender(<DetailedHistoryItemCard historyEntry={entry} onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button', { name: /^Delete diagnosis of / }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('names whose diagnosis its delete button removes', async () => {
    const queryClient = createTestQueryClient();
    const dad = { id: 'dad0000000000000', name: 'Dad' };
    queryClient.setQueryData(queryKeys.settings, { ...NO_SETTINGS, people: [dad] });
    const theirs = { id: '42', item: { ...item, personId: dad.id } };
    renderWithProviders(<DetailedHistoryItemCard historyEntry={theirs} onDelete={jest.fn()} />, {
      queryClient,
    });

    const date = formatDateLine(item.timestamp, englishTexts);
    expect(
      await screen.findByRole('button', { name: `Delete diagnosis of ${date} (Dad)` }),
    ).toBeOnTheScreen();
  });
});

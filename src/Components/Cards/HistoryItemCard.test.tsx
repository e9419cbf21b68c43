import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { flatStyle } from '../../test/hostTree';
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { GenderEnum, type HistoryItem } from '../../Types/diagnosis';
import { DetailedHistoryItemCard } from './DetailedHistoryItemCard';
import { HistoryItemCard } from './HistoryItemCard';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));

const result = {
  conditions: [{ condition: 'Migraine', percentage: 100, explanation: 'e', treatment: 't' }],
  specialist: 'Neurologist',
};

const entry: HistoryItem = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'Headache for two days', gender: GenderEnum.Female },
  diagnosisResult: result,
};

type CardProps = { historyItem: HistoryItem };
const cards: [string, ComponentType<CardProps>][] = [
  ['HistoryItemCard', HistoryItemCard],
  ['DetailedHistoryItemCard', DetailedHistoryItemCard],
];

describe.each(cards)('%s', (_name, Card) => {
  it('shows the symptoms and opens the stored result without a new request', () => {
    renderWithProviders(<Card historyItem={entry} />);

    expect(screen.getByText('Headache for two days')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open diagnosis' }));

    expect(mockPush).toHaveBeenCalledTimes(1);
    const [{ pathname, params }] = mockPush.mock.calls[0];
    expect(pathname).toBe('/Diagnosis');
    expect(Object.keys(params)).toEqual(['result']);
    expect(JSON.parse(params.result)).toEqual(result);
  });

  it.each([
    ['empty', { symptoms: '', gender: GenderEnum.Male }],
    ['missing', { gender: GenderEnum.Male }],
  ])('with %s symptoms still opens its result', (_case, diagnosisParams) => {
    const odd = { ...entry, diagnosisParams } as HistoryItem;
    renderWithProviders(<Card historyItem={odd} />);

    fireEvent.press(screen.getByRole('button', { name: 'Open diagnosis' }));
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to open for an entry saved without a result', () => {
    renderWithProviders(<Card historyItem={{ ...entry, diagnosisResult: undefined }} />);

    const arrow = screen.getByRole('button', { name: 'No diagnosis to open' });
    expect(arrow).toBeDisabled();
    fireEvent.press(arrow);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('keeps the chat glyph out of reach of touch and screen readers', () => {
    renderWithProviders(<Card historyItem={entry} />);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('chat-icon', { includeHiddenElements: true })).toBeTruthy();
  });

  it('clips long symptoms to two lines within 65% of the card', () => {
    renderWithProviders(<Card historyItem={entry} />);

    const text = screen.getByText('Headache for two days');
    expect(text).toHaveProp('numberOfLines', 2);
    expect(flatStyle(text)).toMatchObject({ maxWidth: '65%' });
  });
});

describe('the two cards', () => {
  it.each([
    ['HistoryItemCard', HistoryItemCard, 'rgba(255, 255, 255, 0.1)'],
    ['DetailedHistoryItemCard', DetailedHistoryItemCard, 'rgba(240, 240, 240, 0.5)'],
  ])('%s draws the glyph on %s and is never taller than 80', (_name, Card, glyphBackground) => {
    renderWithProviders(<Card historyItem={entry} />);

    const glyph = screen.getByTestId('chat-glyph-container', { includeHiddenElements: true });
    expect(flatStyle(glyph)).toMatchObject({ backgroundColor: glyphBackground });
    expect(maxHeightAbove(screen.getByText('Headache for two days'))).toBe(80);
  });
});

function maxHeightAbove(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && flatStyle(node).maxHeight !== undefined) {
      return flatStyle(node).maxHeight;
    }
  }
  return undefined;
}

import { englishTexts } from '@/Languages/translator';
import type { HistoryItem } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';
import { historyFilterChoices, showsEntry, whoseEntry, whoseName } from './entryPerson';

const dad: Person = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950 };
const mia: Person = { id: 'mia0000000000000', name: 'Mia' };
const people = [dad, mia];

const entry = (personId?: unknown): HistoryItem => ({
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'cough' },
  ...(personId !== undefined && { personId }),
});

const idsOf = (items: readonly HistoryItem[]) => items.map((item) => item.personId);

describe('whose a diagnosis is', () => {
  it.each([
    ['no person (an entry made before people could be kept)', undefined, people, 'Me'],
    ['a kept person', dad.id, people, 'Dad'],
    ['another kept person', mia.id, people, 'Mia'],
    ['a person no longer kept', 'gone000000000000', people, 'Someone removed'],
    ['a person when none is kept any more', dad.id, [], 'Someone removed'],
    ['an empty id', '', people, 'Me'],
    ['an id of another kind', 42, people, 'Me'],
    ['an id that is an object', { id: dad.id }, people, 'Me'],
    ['null', null, people, 'Me'],
  ])('%s', (_, personId, kept, name) => {
    expect(whoseName(whoseEntry(personId, kept), englishTexts)).toBe(name);
  });
});

describe('the history filter', () => {
  const items = [entry(), entry(dad.id), entry(mia.id), entry('gone000000000000'), entry(7)];

  it('offers nothing when only the person’s own diagnoses are there to choose', () => {
    expect(historyFilterChoices(idsOf([entry(), entry(7)]), [], englishTexts)).toEqual([]);
  });

  it('offers everyone, me, each kept person in order, and the removed when there are some', () => {
    expect(
      historyFilterChoices(idsOf(items), people, englishTexts).map(({ label }) => label),
    ).toEqual(['Everyone', 'Me', 'Dad', 'Mia', 'Someone removed']);
    expect(
      historyFilterChoices(idsOf([entry()]), people, englishTexts).map(({ label }) => label),
    ).toEqual(['Everyone', 'Me', 'Dad', 'Mia']);
    // nobody kept now, but diagnoses of someone who was
    expect(
      historyFilterChoices(idsOf([entry(dad.id)]), [], englishTexts).map(({ label }) => label),
    ).toEqual(['Everyone', 'Me', 'Someone removed']);
  });

  it.each([
    ['everyone', [true, true, true, true, true]],
    ['me', [true, false, false, false, true]],
    [`person:${dad.id}`, [false, true, false, false, false]],
    [`person:${mia.id}`, [false, false, true, false, false]],
    ['removed', [false, false, false, true, false]],
  ] as const)('%s shows its own diagnoses', (filter, shown) => {
    expect(items.map((item) => showsEntry(filter, item, people))).toEqual(shown);
  });
});

import type { Translate } from '@/Languages/catalogue';
import type { HistoryItem } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';

/**
 * Whose a diagnosis is: the person's own, someone kept on the device, or someone who was kept
 * when it was made and has since been removed (their diagnoses stay).
 */
export type Whose = { kind: 'me' } | { kind: 'kept'; person: Person } | { kind: 'removed' };

const ME: Whose = { kind: 'me' };
const REMOVED: Whose = { kind: 'removed' };

/**
 * The kept person's id an entry names; undefined, the person's own diagnosis, for an entry
 * without one (every entry made before people could be kept) or with one of another kind.
 */
export function entryPersonId(personId: unknown): string | undefined {
  return typeof personId === 'string' && personId !== '' ? personId : undefined;
}

/** Whose the diagnosis with this `personId` member is, among the people kept now. */
export function whoseEntry(personId: unknown, people: readonly Person[] = []): Whose {
  const id = entryPersonId(personId);
  if (id === undefined) return ME;
  const person = people.find((kept) => kept.id === id);
  return person === undefined ? REMOVED : { kind: 'kept', person };
}

/** The name a diagnosis is shown under: "Me", a kept person's name, or "Someone removed". */
export function whoseName(whose: Whose, t: Translate): string {
  switch (whose.kind) {
    case 'me':
      return t('whose.me');
    case 'kept':
      return whose.person.name;
    case 'removed':
      return t('whose.removed');
  }
}

/** Which diagnoses the history shows: everyone's, the person's own, a kept person's, or the removed. */
export type HistoryFilter = 'everyone' | 'me' | 'removed' | `person:${string}`;

const personFilter = (id: string): HistoryFilter => `person:${id}`;

function filterOf(whose: Whose): HistoryFilter {
  return whose.kind === 'kept' ? personFilter(whose.person.id) : whose.kind;
}

export type HistoryFilterChoice = { filter: HistoryFilter; label: string };

/**
 * The choices of the history's filter: everyone's, the person's own, each kept person's in their
 * order, and the removed people's when `personIds` (the members the history's entries hold)
 * names someone no longer kept. Empty when there is nothing but the person's own to choose, so
 * no filter is shown.
 */
export function historyFilterChoices(
  personIds: readonly unknown[],
  people: readonly Person[] = [],
  t: Translate,
): HistoryFilterChoice[] {
  const anyRemoved = personIds.some((id) => whoseEntry(id, people).kind === 'removed');
  if (people.length === 0 && !anyRemoved) return [];
  return [
    { filter: 'everyone', label: t('whose.everyone') },
    { filter: 'me', label: t('whose.me') },
    ...people.map((person) => ({ filter: personFilter(person.id), label: person.name })),
    ...(anyRemoved ? [{ filter: 'removed' as const, label: t('whose.removed') }] : []),
  ];
}

/** Whether the filter shows this diagnosis. */
export function showsEntry(
  filter: HistoryFilter,
  item: HistoryItem,
  people: readonly Person[] = [],
): boolean {
  return filter === 'everyone' || filterOf(whoseEntry(item.personId, people)) === filter;
}

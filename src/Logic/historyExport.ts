import type { HistoryItem } from '@/Types/diagnosis';
import { orderedHistoryItem } from '@/Types/diagnosis';
import { historyItemSchema, readAs } from '@/Types/diagnosisSchemas';
import type { Person } from '@/Types/person';
import { isRecord } from './isRecord';
import { readPeopleList } from './storedSettings';

/** What names a file of ours, so a file of another kind is never read as a history. */
export const HISTORY_EXPORT_FORMAT = 'tovin-history';
/** Raised only when a member changes meaning; a reader refuses a later version than its own. */
export const HISTORY_EXPORT_VERSION = 1;

/** A person with the members the file holds, in their fixed order; anything else is left out. */
function exportedPerson({ id, name, birthYear, age, gender, medicalHistory }: Person): Person {
  return { id, name, birthYear, age, gender, medicalHistory };
}

/**
 * The history as one file to keep or move to another device: the entries, newest first, and
 * the people kept on the device, whose the entries are; nothing of the service settings (never
 * the key).
 */
export function buildHistoryExport(
  entries: readonly HistoryItem[],
  exportedAt: Date,
  people: readonly Person[] = [],
): string {
  return JSON.stringify({
    format: HISTORY_EXPORT_FORMAT,
    version: HISTORY_EXPORT_VERSION,
    exportedAt: exportedAt.toISOString(),
    entries: entries.map(orderedHistoryItem),
    ...(people.length > 0 && { people: people.map(exportedPerson) }),
  });
}

/** `tovin-history-YYYY-MM-DD.json`, by the device's own calendar. */
export function historyExportFileName(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return `tovin-history-${date}.json`;
}

export type HistoryExportRead =
  /** Not a history file of this app: nothing in it is read. */
  | { kind: 'foreign' }
  /** A history file of a later version of the app, whose members may mean something else. */
  | { kind: 'newer' }
  /**
   * The entries that could be read, newest first, and how many could not; the people that read
   * (none in a file from before people were kept).
   */
  | { kind: 'export'; entries: HistoryItem[]; unreadable: number; people: Person[] };

/** Reads a file's text as an exported history, with the history's own lenient entry shape. */
export function readHistoryExport(text: string): HistoryExportRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'foreign' };
  }
  if (!isRecord(value) || value.format !== HISTORY_EXPORT_FORMAT) return { kind: 'foreign' };
  const { version, entries } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'foreign' };
  }
  if (version > HISTORY_EXPORT_VERSION) return { kind: 'newer' };
  if (!Array.isArray(entries)) return { kind: 'foreign' };
  const read: HistoryItem[] = [];
  let unreadable = 0;
  for (const element of entries) {
    const item = readAs(historyItemSchema, element);
    if (item === undefined) unreadable += 1;
    else read.push(item);
  }
  return { kind: 'export', entries: read, unreadable, people: readPeopleList(value.people) };
}

/** JSON with every object's members sorted, so the same record written in another order matches. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Two entries are the same diagnosis when their time and their symptom record are. */
function sameness(item: HistoryItem): string {
  return `${item.timestamp}\n${canonicalJson(item.diagnosisParams)}`;
}

export type HistoryMerge = {
  /** The entries to add, oldest first, so that each one added becomes the newest. */
  toAdd: HistoryItem[];
  /** Entries of the file the history already holds (or the file holds twice). */
  alreadyThere: number;
};

/** What an import adds to a history: the file's entries it does not hold yet; nothing is removed. */
export function mergeHistory(
  held: readonly HistoryItem[],
  incoming: readonly HistoryItem[],
): HistoryMerge {
  const known = new Set(held.map(sameness));
  const toAdd: HistoryItem[] = [];
  let alreadyThere = 0;
  for (const item of incoming) {
    const key = sameness(item);
    if (known.has(key)) {
      alreadyThere += 1;
      continue;
    }
    known.add(key);
    toAdd.push(item);
  }
  // oldest first by time; ISO times in UTC sort as text, and the sort keeps ties in file order
  toAdd.reverse();
  toAdd.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
  return { toAdd, alreadyThere };
}

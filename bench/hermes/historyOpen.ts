// The app's own work in opening the History screen and scrolling it to its end, with the rows
// as SQLite hands them over (the read itself left out): each stored text parsed and checked,
// the pages joined for the list, and the date lines of the rows the first screen draws. Beside
// it, the way the screen opened before: every entry at once, checked by the library's schema.
// Hermes 0.12 has no Intl, which i18next chooses plural forms by, so the date lines take their
// English words from a plain lookup here.
import { formatDateLine } from '@/Logic/dateLine';
import {
  HISTORY_NEXT_PAGE_SIZE,
  HISTORY_PAGE_SIZE,
  joinHistoryPages,
  type HistoryPageRead,
} from '@/Logic/historyPages';
import type { Translate } from '@/Languages/catalogue';
import { en } from '@/Languages/en';
import type { HistoryEntry } from '@/Types/diagnosis';
import { historyItemSchema, readAs } from '@/Types/diagnosisSchemas';
import { isStoredHistoryItem } from '@/Types/historyItemCheck';
import { entryFromText } from '@/Storage/historyRecords';
import { report, timeOnce, timePerCall } from '../lib/hermesClock';

// about what one screen of rows draws at first
const FIRST_ROWS = 10;
// about 1.9 KB per entry, as a real reply weighs
const EXPLANATION_LENGTH = 500;

type Row = { id: number; entry: string };

const englishWords: Translate = (key, values = {}) => {
  const texts: Record<string, string> = en;
  const text = texts[key] ?? texts[`${key}_ordinal_other`] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => String(values[name] ?? ''));
};

function rowsOf(count: number): Row[] {
  const condition = (name: string, percentage: number) => ({
    condition: name,
    percentage,
    explanation: `${name} explained. `.padEnd(EXPLANATION_LENGTH, 'x'),
    treatment: 'Rest and fluids.',
  });
  const rows: Row[] = [];
  for (let index = 0; index < count; index += 1) {
    const item = {
      timestamp: new Date(Date.UTC(2020, 0, 1) + (count - index) * 3_600_000).toISOString(),
      diagnosisParams: { symptoms: `Entry ${count - index}: cough and a fever`, gender: 'Female' },
      diagnosisResult: {
        conditions: [condition('Flu', 60), condition('Cold', 30), condition('Sinusitis', 10)],
        specialist: 'General practitioner',
      },
    };
    rows.push({ id: count - index, entry: JSON.stringify(item) });
  }
  return rows;
}

function drawFirstRows(entries: readonly HistoryEntry[]): number {
  let length = 0;
  for (const entry of entries.slice(0, FIRST_ROWS)) {
    length += formatDateLine(entry.item.timestamp, englishWords).length;
  }
  return length;
}

function pageOf(rows: readonly Row[], stored?: number): HistoryPageRead {
  const page: HistoryPageRead = { entries: [], damaged: [], failed: false };
  for (const row of rows) {
    const entry = entryFromText(String(row.id), row.entry);
    if (entry === null) page.damaged.push(String(row.id));
    else page.entries.push(entry);
  }
  if (stored !== undefined) page.stored = stored;
  return page;
}

// before: every row read and checked by the schema, then the list drawn from all of them
function openWholeWithSchema(rows: readonly Row[]): number {
  const entries: HistoryEntry[] = [];
  for (const row of rows) {
    const item = readAs(historyItemSchema, JSON.parse(row.entry));
    if (item !== undefined) entries.push({ id: String(row.id), item });
  }
  return drawFirstRows(entries);
}

// now: the first page read and checked by hand, joined, and its first rows drawn
function openFirstPage(rows: readonly Row[]): number {
  const joined = joinHistoryPages([pageOf(rows.slice(0, HISTORY_PAGE_SIZE), rows.length)], []);
  return drawFirstRows(joined.entries) + joined.count;
}

/** The longest of the tasks that scrolling to the end runs: one per page read on. */
function longestScrollTask(rows: readonly Row[]): { longest: number; total: number } {
  const pages: HistoryPageRead[] = [pageOf(rows.slice(0, HISTORY_PAGE_SIZE), rows.length)];
  let longest = 0;
  let total = 0;
  for (let start = HISTORY_PAGE_SIZE; start < rows.length; start += HISTORY_NEXT_PAGE_SIZE) {
    const task = timeOnce(() => {
      pages.push(pageOf(rows.slice(start, start + HISTORY_NEXT_PAGE_SIZE)));
      joinHistoryPages(pages, []);
    });
    longest = Math.max(longest, task);
    total += task;
  }
  return { longest, total };
}

for (const count of [1000, 10_000]) {
  const rows = rowsOf(count);
  report(
    `history-open-${count}-before`,
    timePerCall(() => openWholeWithSchema(rows)),
  );
  report(
    `history-open-${count}`,
    timePerCall(() => openFirstPage(rows)),
  );
}

const rows = rowsOf(10_000);
const { longest, total } = longestScrollTask(rows);
report('history-scroll-longest-task-10000', longest);
report('history-scroll-all-pages-10000', total);

const values: unknown[] = rows.map((row) => JSON.parse(row.entry));
report(
  'history-check-10000-schema',
  timePerCall(() => values.filter((value) => readAs(historyItemSchema, value))),
);
report(
  'history-check-10000-hand',
  timePerCall(() => values.filter((value) => isStoredHistoryItem(value))),
);

// The history list's placement of rows of differing heights, in the phone's engine: every row
// estimated from its text and the screen, the screen's rows measured as they are drawn, and the
// offset of the far end the list asks for when it is scrolled there.
import { estimateHistoryRowHeight } from '@/Logic/historyRowHeight';
import { RowPlacement } from '@/Logic/rowPlacement';
import { report, timeOnce, timePerCall } from '../lib/hermesClock';

type Row = { id: string; symptoms: string };

const SCREEN = { width: 360, fontScale: 1 };
const SCREEN_ROWS = 10;
const DATE_LENGTH = 24;
const SYMPTOMS = ['', 'a cough', 'sore throat and a mild fever since Monday'];

function rowsOf(count: number): Row[] {
  const rows: Row[] = [];
  for (let index = 0; index < count; index += 1) {
    rows.push({ id: String(count - index), symptoms: `${index}: ${SYMPTOMS[index % 3]}` });
  }
  return rows;
}

const estimate = (row: Row) =>
  estimateHistoryRowHeight(
    { symptomsLength: row.symptoms.length, dateLength: DATE_LENGTH },
    SCREEN,
  );

function placed(rows: readonly Row[]): RowPlacement<Row> {
  const placement = new RowPlacement<Row>((row) => row.id, estimate);
  placement.setRows(rows);
  return placement;
}

for (const count of [1000, 10_000]) {
  const rows = rowsOf(count);
  // the list opened and scrolled straight to its end: every row estimated once
  report(
    `history-rows-to-end-${count}`,
    timePerCall(() => placed(rows).layoutAt(count - 1)),
  );
}

const rows = rowsOf(10_000);
const placement = placed(rows);
placement.layoutAt(rows.length - 1);
// the worst a drawn screen costs: its rows measured at the top, then the far end placed again
report(
  'history-rows-measure-screen-10000',
  timeOnce(() => {
    for (let index = 0; index < SCREEN_ROWS; index += 1) {
      placement.measure(rows[index]?.id ?? '', index, 120 + index);
    }
    placement.layoutAt(rows.length - 1);
  }),
);
// once placed, the list's many questions on a screen's rows are read from what is summed
report(
  'history-rows-ask-placed-10000',
  timePerCall(() => {
    let sum = 0;
    for (let index = 9_990; index < 10_000; index += 1) sum += placement.layoutAt(index).offset;
    return sum;
  }),
);

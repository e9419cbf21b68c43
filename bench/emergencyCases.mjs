// The emergency net on its table of cases: how each language and each category fares.
// Run with `npm run bench`. Prints figures only; the thresholds are checked by the unit tests.
import { importTs } from './importTs.mjs';
import { printTable } from './lib/table.mjs';

const { assessEmergency } = await importTs('src/Emergency/emergencySigns.ts');
const { EMERGENCY_CASES } = await importTs('src/Emergency/fixtures/emergencyCases.ts');

const percent = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)}%`);

function figures(rows) {
  const emergencies = rows.filter((row) => row.kind === 'emergency');
  const everyday = rows.filter((row) => row.kind === 'everyday');
  const at = (list, level) => list.filter((row) => row.level === level).length;
  return [
    String(rows.length),
    percent(rows.filter((row) => row.level === row.expected).length, rows.length),
    String(emergencies.length),
    percent(at(emergencies, 'emergency'), emergencies.length),
    String(at(emergencies, 'none')),
    String(everyday.length),
    percent(at(everyday, 'emergency'), everyday.length),
    percent(at(everyday, 'mentioned'), everyday.length),
  ];
}

function printGroups(title, key, rows) {
  const groups = [...new Set(rows.map((row) => row[key]))].sort();
  const header = [
    title,
    'texts',
    'as expected',
    'emergencies',
    'at emergency',
    'at none',
    'everyday',
    'at emergency',
    'at mentioned',
  ];
  const body = [
    ...groups.map((group) => [group, ...figures(rows.filter((row) => row[key] === group))]),
    ['all', ...figures(rows)],
  ];
  printTable(header, body);
  console.log('');
}

const rows = EMERGENCY_CASES.map(([text, expected, category, language, kind]) => ({
  text,
  expected,
  category,
  language,
  kind,
  level: assessEmergency(text).level,
}));

console.log('Emergency net on its table of cases\n');
printGroups('language', 'language', rows);
printGroups('category', 'category', rows);
const missed = rows.filter((row) => row.level !== row.expected);
if (missed.length > 0) {
  console.log('Not as expected:');
  for (const row of missed) console.log(`  ${row.level} (expected ${row.expected}): ${row.text}`);
}

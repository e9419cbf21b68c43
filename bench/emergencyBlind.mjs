// The emergency rules on a held-out set of texts that nobody tuned them to: prints aggregates
// only (per language, per kind, overall), never a text or a single miss, so that reading the
// figures cannot turn into tuning against the set.
//   node bench/emergencyBlind.mjs path/to/set.json
// The set is a JSON array of { lang, label: "emergency" | "none", crisis, kind, text }.
import { readFile } from 'node:fs/promises';

import { importTs } from './importTs.mjs';
import { printTable } from './lib/table.mjs';

const setPath = process.argv[2];
if (setPath === undefined) {
  console.error('usage: node bench/emergencyBlind.mjs path/to/set.json');
  process.exit(2);
}

const { assessEmergency } = await importTs('src/Emergency/emergencySigns.ts');
const set = JSON.parse(await readFile(setPath, 'utf8'));

const rows = set.map((entry) => ({
  lang: String(entry.lang),
  kind: String(entry.kind ?? '-'),
  emergency: entry.label === 'emergency',
  level: assessEmergency(String(entry.text)).level,
}));

const percent = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(0)}%`);

function figures(group) {
  const emergencies = group.filter((row) => row.emergency);
  const others = group.filter((row) => !row.emergency);
  const at = (list, level) => list.filter((row) => row.level === level).length;
  return [
    String(emergencies.length),
    percent(at(emergencies, 'emergency'), emergencies.length),
    percent(at(emergencies, 'none'), emergencies.length),
    String(others.length),
    percent(at(others, 'emergency'), others.length),
  ];
}

function printGroups(title, key) {
  const groups = [...new Set(rows.map((row) => row[key]))].sort();
  const header = [title, 'emergencies', 'card', 'silent', 'others', 'card'];
  const body = [
    ...groups.map((group) => [group, ...figures(rows.filter((row) => row[key] === group))]),
    ['all', ...figures(rows)],
  ];
  printTable(header, body);
  console.log('');
}

console.log(`Emergency rules on a held-out set of ${rows.length} texts`);
console.log('card: shown at the emergency level; silent: level none\n');
printGroups('language', 'lang');
printGroups('kind', 'kind');

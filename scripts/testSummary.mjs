// Sums the counts that Jest and the browser tests wrote into a results directory and prints
// them as the closing line "N passed, N failed". Usage: node scripts/testSummary.mjs DIR EXIT_CODE
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const PARTS = [
  ['Jest', 'jest.json'],
  ['Browser tests', 'e2e.json'],
];

async function readCounts(file) {
  try {
    const { passed, failed } = JSON.parse(await readFile(file, 'utf8'));
    return Number.isInteger(passed) && Number.isInteger(failed) ? { passed, failed } : null;
  } catch {
    return null;
  }
}

const [dir, exitCode = '0'] = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const [name, file] of PARTS) {
  const counts = await readCounts(path.join(dir, file));
  if (counts === null) {
    console.log(`${name}: no results (did not run)`);
    continue;
  }
  console.log(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}
if (exitCode !== '0' && failed === 0) {
  // typecheck, lint or a build failed before any test could: still a failed run
  console.log('npm test failed outside the counted tests (typecheck, lint or the web build)');
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);

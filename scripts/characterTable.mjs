// Writes src/Emergency/characterTable.ts: how the emergency net's text splitter treats each of
// the 65,536 UTF-16 code units, worked out here once rather than on the phone when it starts.
// Run it after changing the rules in src/Emergency/characterClasses.ts:
//   node scripts/characterTable.mjs
// (src/Emergency/characterTable.test.ts fails while the file is out of date.)
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { importTs } from '../bench/importTs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { characterTableSource } = await importTs('src/Emergency/characterTableSource.ts');
await writeFile(path.join(root, 'src/Emergency/characterTable.ts'), characterTableSource());
console.log('wrote src/Emergency/characterTable.ts');

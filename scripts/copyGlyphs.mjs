// Copies the path data of the Material Design Icons glyphs the app draws from @mdi/js (a
// development dependency) into src/Components/glyphPaths.ts, so the app ships a few paths
// instead of an icon font and its name map. Add a name to GLYPHS and run:
//   node scripts/copyGlyphs.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as mdi from '@mdi/js';

const GLYPHS = [
  'account-circle',
  'account-plus-outline',
  'arrow-left',
  'arrow-right',
  'check',
  'chevron-down',
  'chevron-up',
  'clipboard-text-clock-outline',
  'cog-outline',
  'content-copy',
  'delete-outline',
  'delete-sweep-outline',
  'email',
  'eye',
  'eye-off',
  'menu',
  'pencil-outline',
  'phone',
  'robot-excited',
  'share-variant',
  'stop-circle-outline',
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const exportName = (name) =>
  `mdi${name.replace(/(^|-)([a-z0-9])/g, (_match, _dash, letter) => letter.toUpperCase())}`;

const lines = GLYPHS.map((name) => {
  const data = mdi[exportName(name)];
  if (typeof data !== 'string') throw new Error(`@mdi/js has no glyph named ${name}`);
  return `  '${name}':\n    '${data}',`;
});
const source = `// Written by scripts/copyGlyphs.mjs from @mdi/js (Material Design Icons, Apache License 2.0).
// Each path is drawn in a 24-unit square.
export const glyphPaths = {
${lines.join('\n')}
} as const;

export type GlyphName = keyof typeof glyphPaths;
`;
await writeFile(path.join(root, 'src/Components/glyphPaths.ts'), source);
console.log(`wrote ${GLYPHS.length} glyphs`);

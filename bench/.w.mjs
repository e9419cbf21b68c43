import { buildSync } from 'esbuild';
import { gzipSync } from 'node:zlib';
for (const root of ['/tmp/er3/main', '/work/wt/emergency-rules-3']) {
  const b = buildSync({ entryPoints: [root + '/src/Emergency/phrases/index.ts'], bundle: true, write: false, minify: true, format: 'esm', alias: { '@': root + '/src' }, logLevel: 'silent' });
  const t = b.outputFiles[0].contents;
  console.log(root, 'raw', t.length, 'gzip', gzipSync(t).length);
}

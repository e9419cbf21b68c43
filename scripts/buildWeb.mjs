// Builds the web app into a directory of its own, with the EXPO_PUBLIC_* settings given, from a
// Metro cache of its own. Run as a script (`npm run build:web`), it builds dist/ for hosting with
// the settings of the shell and the .env files. `buildExport` builds, for measuring, any Expo
// project for any platform the same way.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export --platform web` into `outDir`. `settings` holds the EXPO_PUBLIC_* values to
 * build in; none are taken from the shell or from .env files, so a build is what it was asked
 * to be. Without `settings` the build takes them from the shell and the .env files, as Expo
 * does. Aborting `signal` stops the build. Rejects with the build's output when it fails.
 */
export async function buildWeb({ outDir, settings, signal }) {
  await buildExport({ outDir, settings, signal, platform: 'web' });
}

/**
 * Runs `expo export --platform PLATFORM` for the project in `dir` (this app when not given),
 * with settings and cache as `buildWeb` has them; `extraArgs` go to the export.
 */
export async function buildExport({
  outDir,
  settings,
  signal,
  platform,
  dir = projectDir,
  extraArgs = [],
}) {
  const cli = createRequire(path.join(dir, 'package.json')).resolve('expo/bin/cli');
  // Metro caches transformed files without the EXPO_PUBLIC_ values they inline, so a shared
  // cache would hand one build the settings of another: every build gets its own.
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-metro-'));
  try {
    const args = [cli, 'export', '--platform', platform, '--output-dir', path.resolve(outDir)];
    await run(process.execPath, [...args, ...extraArgs], {
      cwd: dir,
      env: buildEnv(settings, cacheDir, path.resolve(dir) === projectDir),
      signal,
    });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

// Expo's tree shaking for release bundles: exports nothing imports are dropped (a schema library
// imported by name ships only the schemas used). An Android or iOS release build gets it with the
// same two variables set in the shell (or the build profile's env) that runs the native build.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function buildEnv(settings, cacheDir, ownProject) {
  const common = {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
    TMPDIR: cacheDir,
    // another project measured beside this one is built with its own defaults
    ...(ownProject && TREE_SHAKING),
  };
  if (settings === undefined) return { ...process.env, ...common };
  const inherited = Object.entries(process.env).filter(
    ([name]) => !name.startsWith('EXPO_PUBLIC_'),
  );
  return { ...Object.fromEntries(inherited), ...settings, ...common, EXPO_NO_DOTENV: '1' };
}

function run(command, args, { cwd, env, signal }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, signal, stdio: 'pipe' });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, killSignal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const log = Buffer.concat(output).toString('utf8');
      reject(new Error(`The build failed (${killSignal ?? `exit ${code}`}):\n${log}`));
    });
  });
}

// `npm run build:web [-- <directory>]`: the web app for hosting, in dist/ unless told otherwise
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = path.resolve(process.argv[2] ?? path.join(projectDir, 'dist'));
  const started = Date.now();
  console.log(`Building the web app into ${outDir}, with a fresh Metro cache…`);
  buildWeb({ outDir }).then(
    () => console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}

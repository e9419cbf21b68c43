// `npm run demo`: the whole app in a browser, answered by the local demo assistant.
// Starts the assistant (port 8787 when free), builds the web app pointed at it, serves the build
// on 127.0.0.1 (port 8081 when free) and runs until Ctrl-C. Other ports:
//   npm run demo -- --assistant-port 9787 --web-port 9081
// or TOVIN_DEMO_ASSISTANT_PORT and TOVIN_DEMO_WEB_PORT; 0 takes any free port.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { appSettings, startDemoAssistant, startOnPreferredPort } from './localServices.mjs';
import { startStaticServer } from './staticServer.mjs';

/** The port asked for by `--name N` or the environment variable, else the usual one. */
function portSetting(flag, variable, usual) {
  const args = process.argv.slice(2);
  const at = args.indexOf(flag);
  const text = at === -1 ? process.env[variable] : args[at + 1];
  if (text === undefined || text === '') return usual;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${flag} (or ${variable}) needs a port from 0 to 65535, got ${text}`);
  }
  return port;
}

const ASSISTANT_PORT = portSetting('--assistant-port', 'TOVIN_DEMO_ASSISTANT_PORT', 8787);
const WEB_PORT = portSetting('--web-port', 'TOVIN_DEMO_WEB_PORT', 8081);

const cleanups = [];
const aborter = new AbortController();
let stopping = false;
let building;

async function main() {
  const demo = await startOnPreferredPort(startDemoAssistant, ASSISTANT_PORT);
  cleanups.push(() => demo.close());
  const demoUrl = `http://127.0.0.1:${demo.port}`;
  console.log(`Demo assistant listening on ${demoUrl}`);

  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-demo-'));
  cleanups.push(() => rm(buildDir, { recursive: true, force: true }));
  console.log('Building the web app (about 15 s)…');
  const settings = appSettings({
    baseUrl: demoUrl,
    apiKey: 'demo',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@example.com',
  });
  building = buildWeb({ outDir: buildDir, settings, signal: aborter.signal });
  await building;

  const server = await startOnPreferredPort(
    (port) => startStaticServer({ root: buildDir, port }),
    WEB_PORT,
  );
  cleanups.push(() => server.close());
  console.log(`\nTovin is running at ${server.url}/\nOpen it in a browser; Ctrl-C stops it.`);
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  aborter.abort();
  // let an interrupted build remove its own cache first
  await building?.catch(() => undefined);
  for (const cleanup of cleanups.reverse()) {
    await Promise.resolve()
      .then(cleanup)
      .catch(() => undefined);
  }
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

main().catch((error) => {
  if (!stopping) {
    console.error(error?.message ?? error);
    stop(1);
  }
});

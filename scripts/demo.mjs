// `npm run demo`: the whole app in a browser, answered by the local demo assistant.
// Starts the assistant (port 8787 when free), builds the web app pointed at it, serves the build
// on 127.0.0.1 (port 8081 when free) and runs until Ctrl-C.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { appSettings, startDemoAssistant, startOnPreferredPort } from './localServices.mjs';
import { startStaticServer } from './staticServer.mjs';

const ASSISTANT_PORT = 8787;
const WEB_PORT = 8081;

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

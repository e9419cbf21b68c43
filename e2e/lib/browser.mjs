// Finds and launches the system's Chromium through playwright-core.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => path.join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  return null;
}

export const chromiumMissingMessage =
  'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';

/** Launches headless Chromium; throws a plain message when it is not installed. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(chromiumMissingMessage);
  return chromium.launch({ executablePath, args: LAUNCH_ARGS });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

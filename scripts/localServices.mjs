// Starting the demo assistant and picking ports, shared by `npm run demo` and the browser tests.
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectDir } from './buildWeb.mjs';

/** Starts the demo assistant (demo/assistant.js) on 127.0.0.1; port 0 picks a free one. */
export async function startDemoAssistant(port = 0) {
  const require = createRequire(path.join(projectDir, 'package.json'));
  const { startDemoAssistant: start } = require('./demo/assistant.js');
  return start({ port });
}

/** Calls `start(port)` with the preferred port, or with a free one when that is taken. */
export async function startOnPreferredPort(start, preferredPort) {
  try {
    return await start(preferredPort);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    return start(0);
  }
}

/** The build settings of an app that talks to the assistant at `baseUrl`; unset ones are left out. */
export function appSettings({ baseUrl, apiKey, model, supportEmail }) {
  const settings = {
    EXPO_PUBLIC_OPENAI_BASE_URL: baseUrl,
    EXPO_PUBLIC_OPENAI_API_KEY: apiKey,
    EXPO_PUBLIC_OPENAI_MODEL: model,
    EXPO_PUBLIC_SUPPORT_EMAIL: supportEmail,
  };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
}

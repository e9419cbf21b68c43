/**
 * Browser-test helpers. Test files are e2e/<name>.e2e.mjs, run by `npm run e2e` (all files) or
 * `npm run e2e -- e2e/<name>.e2e.mjs` (some). e2e/run.mjs builds the web app once per run, serves
 * it and starts one demo assistant, then runs the files one after another with `node --test`.
 *
 *   import assert from 'node:assert/strict';
 *   import { it } from 'node:test';
 *   import { setupApp } from './lib/harness.mjs';
 *
 *   const app = setupApp(); // at the top of the file: registers the before/after hooks
 *
 *   it('opens the history from the home page', async () => {
 *     const page = await app.openApp('/');
 *     await page.getByRole('button', { name: 'View history' }).click();
 *     await page.waitForURL(/\/History$/);
 *     assert.deepEqual(app.consoleErrors, []);
 *   });
 *
 * Per test, `app` gives:
 *   page                the Playwright page, in a fresh browser context (empty storage), phone-sized
 *   useContext(options) swaps in a fresh context with extra Playwright context options (for
 *                       example { locale: 'en-GB' }); call it first, before openApp
 *   openApp(path)       loads an address of the app, waits until it has drawn something, settles
 *   consoleErrors       console.error texts and uncaught page errors seen so far in this test
 *   offMachineRequests  addresses the page tried to reach off 127.0.0.1 (blocked)
 *   screenshot(name)    writes e2e/artifacts/<name>.png and returns its path
 *   holdAssistant(page) holds the page's calls to the assistant (its emergency checks go
 *                       through); await it for a release() that lets them through
 *   demo                the demo assistant, reset before every test: await demo.failNext(mode, count = 1)
 *                       (modes as in demo/assistant.d.ts; the emergency checks' own with
 *                       demo.checkNext), await demo.requests() -> [{ body, outcome, firstTextAt,
 *                       answeredAt }] oldest first (screenRequests() and checkRequests() split
 *                       them by prompt), await demo.release() (held streams go on), await
 *                       demo.reset()
 *   config              { appUrl, demoUrl, apiKey, supportEmail } the build was made with
 * A failed test leaves e2e/artifacts/failed-<file>-<test>.png behind.
 *
 * settle(page): waits for fonts and a short idle; Paper's menus ignore presses made while a
 * screen is still laying out, so call it before opening one on a screen that just appeared
 * (openApp already does).
 */
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { screenshot } from './artifacts.mjs';
import { launchChromium } from './browser.mjs';
import { demoClient, isEmergencyCheckRequest } from './demoClient.mjs';

export { screenshot };

const PHONE_VIEWPORT = { width: 412, height: 915 };
const SETTLE_PAUSE_MS = 300;

/** Reads the addresses and settings that e2e/run.mjs hands each test file. */
export function readConfig(env = process.env) {
  if (!env.E2E_APP_URL || !env.E2E_DEMO_URL) {
    throw new Error('Run browser tests through e2e/run.mjs: npm run e2e -- e2e/<file>.e2e.mjs');
  }
  return {
    appUrl: env.E2E_APP_URL,
    demoUrl: env.E2E_DEMO_URL,
    apiKey: env.E2E_API_KEY ?? '',
    supportEmail: env.E2E_SUPPORT_EMAIL ?? '',
  };
}

/** Registers this file's hooks and returns the per-test handle described above. */
export function setupApp({ viewport = PHONE_VIEWPORT } = {}) {
  const config = readConfig();
  const fileName = path.basename(process.argv[1] ?? 'e2e', '.e2e.mjs');
  let browser;
  let context;
  const app = {
    config,
    demo: demoClient(config.demoUrl),
    page: undefined,
    consoleErrors: [],
    offMachineRequests: [],
    async openApp(appPath = '/') {
      await app.page.goto(new URL(appPath, config.appUrl).href);
      await app.page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
      );
      await settle(app.page);
      return app.page;
    },
    screenshot: (name) => screenshot(app.page, name),
    // holds the page's requests to the assistant until the returned function releases them,
    // so a run can be caught loading
    async holdAssistant(page = app.page) {
      let release;
      const released = new Promise((resolve) => (release = resolve));
      await page.route(`${config.demoUrl}/v1/chat/completions`, async (route) => {
        const request = route.request();
        // the emergency check goes through: only the screens' own requests are held
        const check = isEmergencyCheckRequest({ body: request.postData() ?? '' });
        if (request.method() === 'POST' && !check) await released;
        await route.fallback();
      });
      return release;
    },
    async useContext(options = {}) {
      await context?.close();
      await openContext(options);
      return app.page;
    },
  };

  async function openContext(options = {}) {
    context = await browser.newContext({ viewport, ...options });
    await keepOnMachine(context, app.offMachineRequests);
    app.page = await context.newPage();
    app.page.on('console', (message) => {
      if (message.type() === 'error') app.consoleErrors.push(message.text());
    });
    app.page.on('pageerror', (error) => app.consoleErrors.push(String(error)));
  }

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    app.consoleErrors = [];
    app.offMachineRequests = [];
    await app.demo.reset();
    await openContext();
  });
  afterEach(async (t) => {
    if (!t.passed && app.page && !app.page.isClosed()) {
      await screenshot(app.page, `failed-${fileName}-${t.name}`).catch(() => undefined);
    }
    await context?.close();
    context = undefined;
    app.page = undefined;
  });
  return app;
}

/** Waits until fonts are in and the page has had a moment without work. */
export async function settle(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
  });
  await page.waitForTimeout(SETTLE_PAUSE_MS);
}

// Tests talk only to 127.0.0.1; anything else is blocked and recorded.
async function keepOnMachine(context, blocked) {
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
}

function isLoopback(url) {
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1';
}

import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { appSettings, startDemoAssistant } from '../scripts/localServices.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { isEmergencyCheckRequest } from './lib/demoClient.mjs';
import { setupApp, settle } from './lib/harness.mjs';

const app = setupApp();

const OWN_KEY = 'sk-e2e-own-2b9f';
const OWN_MODEL = 'llama3.2';
const INSECURE_REASON = 'Use https://, or http:// only for an address on this device';
const SETUP_LINE = 'Set up the assistant service in Settings';

// the key alone in one entry, every other setting beside it in one JSON value
const storedSettings = (page) =>
  page.evaluate(() => {
    const values = localStorage.getItem('app_settings');
    const apiKey = localStorage.getItem('service_api_key');
    return values === null && apiKey === null ? null : { apiKey, values: JSON.parse(values) };
  });
const field = (page, label) => page.getByLabel(label, { exact: true });
// a masked field is a password field; a shown one a plain text field
const inputType = (page, label) => field(page, label).evaluate((input) => input.type);

async function openSettingsFromMenu(page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL(/\/Settings$/);
  await field(page, 'Service address').waitFor();
  await settle(page);
}

async function waitUntilChecked(demo) {
  while (!demo.requests.some(isEmergencyCheckRequest)) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function runDiagnosis(page, symptoms) {
  await page.getByPlaceholder('How may I help you today?').fill(symptoms);
  await page.getByTestId('symptoms-send').click();
}

describe('the settings screen', () => {
  let own;
  before(async () => {
    own = await startDemoAssistant(0);
  });
  after(() => own?.close());

  it('saves a service of its own, which the next diagnosis reaches after a reload, until Reset', async () => {
    own.reset();
    const page = await app.openApp('/');
    await openSettingsFromMenu(page);
    assert.ok(await page.getByRole('heading', { name: 'Settings' }).isVisible());
    assert.equal(await field(page, 'Service address').inputValue(), app.config.demoUrl);
    assert.equal(await field(page, 'API key').inputValue(), '');

    await field(page, 'Service address').fill('http://example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(INSECURE_REASON).waitFor();
    assert.equal(await storedSettings(page), null);
    await app.screenshot('settings-refused-address');

    await field(page, 'Service address').fill(own.url);
    await field(page, 'API key').fill(OWN_KEY);
    assert.equal(await inputType(page, 'API key'), 'password');
    await field(page, 'Model').fill(OWN_MODEL);
    await page.getByRole('button', { name: 'Check connection' }).click();
    await page.getByText('Connected', { exact: true }).waitFor();
    assert.equal(await storedSettings(page), null, 'a check stores nothing');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Settings saved').waitFor();
    assert.deepEqual(await storedSettings(page), {
      apiKey: OWN_KEY,
      values: { version: 1, baseUrl: own.url, model: OWN_MODEL },
    });
    await app.screenshot('settings-saved');

    await page.reload();
    await field(page, 'Service address').waitFor();
    assert.equal(await field(page, 'Service address').inputValue(), own.url);
    assert.equal(await field(page, 'Model').inputValue(), OWN_MODEL);
    // the saved key stands nowhere in the page, where scripts and extensions could read it
    assert.equal(await field(page, 'API key').inputValue(), '');
    assert.ok(await page.getByText(/^A key is saved: leave empty to keep it/).isVisible());
    assert.ok(!(await page.content()).includes(OWN_KEY));
    await app.screenshot('settings-key-saved');

    own.reset();
    await app.openApp('/');
    await runDiagnosis(page, 'a dry cough');
    await page.getByText('Medical Care').waitFor();
    const ownDiagnoses = own.requests.filter((request) => !isEmergencyCheckRequest(request));
    assert.equal(ownDiagnoses.length, 1);
    assert.equal(ownDiagnoses[0].headers.authorization, `Bearer ${OWN_KEY}`);
    assert.equal(JSON.parse(ownDiagnoses[0].body).model, OWN_MODEL);
    // the emergency check goes to the same service, with the same key
    await waitUntilChecked(own);
    for (const request of own.requests) {
      assert.equal(request.headers.authorization, `Bearer ${OWN_KEY}`);
    }
    assert.equal((await app.demo.requests()).length, 0, 'the built-in service was not asked');

    await app.openApp('/Settings');
    await field(page, 'Service address').waitFor();
    await page.getByRole('button', { name: 'Remove key' }).click();
    await page.getByText('API key removed').waitFor();
    assert.deepEqual(await storedSettings(page), {
      apiKey: null,
      values: { version: 1, baseUrl: own.url, model: OWN_MODEL },
    });
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Service settings reset to those built into the app').waitFor();
    assert.deepEqual(await storedSettings(page), { apiKey: null, values: { version: 1 } });
    assert.equal(await field(page, 'Service address').inputValue(), app.config.demoUrl);
    assert.equal(await field(page, 'Model').inputValue(), 'gpt-4o');

    own.reset();
    await app.openApp('/');
    await runDiagnosis(page, 'a dry cough');
    await page.getByText('Medical Care').waitFor();
    const [request] = await app.demo.screenRequests();
    assert.equal(JSON.parse(request.body).model, 'gpt-4o');
    assert.equal(own.requests.filter((each) => !isEmergencyCheckRequest(each)).length, 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('saves a key pasted with an invisible character at its end without it, and refuses one with it inside', async () => {
    own.reset();
    const page = await app.openApp('/Settings');
    await field(page, 'Service address').waitFor();
    await settle(page);
    await field(page, 'Service address').fill(own.url);
    await field(page, 'API key').fill(`sk-e2e-${'inside\u200b'}key`);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText(/^This key holds a character that cannot be sent/).waitFor();
    assert.equal(await storedSettings(page), null);
    await app.screenshot('settings-refused-key');

    // as copied from a page or a chat: a zero-width space and a line break after it
    await field(page, 'API key').fill(`${OWN_KEY}\u200b\n`);
    assert.equal(await page.getByText(/^This key holds a character/).count(), 0);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Settings saved').waitFor();
    assert.equal((await storedSettings(page)).apiKey, OWN_KEY);

    await app.openApp('/');
    await runDiagnosis(page, 'a dry cough');
    await page.getByText('Medical Care').waitFor();
    assert.equal(own.requests.filter((request) => !isEmergencyCheckRequest(request)).length, 1);
    await waitUntilChecked(own);
    for (const request of own.requests) {
      assert.equal(request.headers.authorization, `Bearer ${OWN_KEY}`);
    }
    assert.deepEqual(app.consoleErrors, []);
  });

  it('reads settings saved by an earlier version once, and moves them over', async () => {
    own.reset();
    const page = await app.openApp('/');
    const earlier = { baseUrl: own.url, apiKey: OWN_KEY, model: OWN_MODEL };
    await page.evaluate(
      (text) => localStorage.setItem('service_settings', text),
      JSON.stringify(earlier),
    );

    await app.openApp('/Settings');
    await field(page, 'Service address').waitFor();
    assert.equal(await field(page, 'Service address').inputValue(), own.url);
    assert.equal(await field(page, 'API key').inputValue(), '');
    assert.ok(!(await page.content()).includes(OWN_KEY));
    assert.equal(await page.evaluate(() => localStorage.getItem('service_settings')), null);
    assert.deepEqual(await storedSettings(page), {
      apiKey: OWN_KEY,
      values: { version: 1, baseUrl: own.url, model: OWN_MODEL },
    });
    assert.deepEqual(app.consoleErrors, []);
  });

  it('takes an address written with /v1 as the base and asks it at /v1/chat/completions', async () => {
    own.reset();
    const page = await app.openApp('/Settings');
    await field(page, 'Service address').fill(`${own.url}/v1/`);
    await page.getByRole('button', { name: 'Check connection' }).click();
    await page.getByText('Connected', { exact: true }).waitFor();
    await page.getByText(`Asked at ${own.url}/v1/chat/completions`).waitFor();
    await app.screenshot('settings-asked-at');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Settings saved').waitFor();

    await app.openApp('/');
    await runDiagnosis(page, 'a dry cough');
    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(
      own.requests
        .filter((request) => !isEmergencyCheckRequest(request))
        .map((request) => request.path),
      ['/v1/chat/completions', '/v1/chat/completions'],
    );
  });

  it('says a refused key is why a diagnosis failed, and leads to Settings', async () => {
    const page = await app.openApp('/');
    await app.demo.failNext({
      status: 401,
      body: '{"error":{"message":"Incorrect API key sk-x"}}',
    });
    await runDiagnosis(page, 'a headache');
    await page.getByText('Getting diagnosis failed, please try again.').waitFor();
    await page.getByText('The service refused the API key. Check the key in Settings.').waitFor();
    assert.equal(await page.getByText(/Incorrect API key|401/).count(), 0);
    await app.screenshot('diagnosis-key-refused');

    await page.getByRole('button', { name: 'Open Settings' }).click();
    await page.waitForURL(/\/Settings$/);
    await field(page, 'API key').waitFor();
  });

  it('shows and hides the key, and names a refused key', async () => {
    const page = await app.openApp('/Settings');
    await field(page, 'API key').fill('sk-wrong');
    await page.getByRole('button', { name: 'Show API key' }).click();
    assert.equal(await inputType(page, 'API key'), 'text');
    await page.getByRole('button', { name: 'Hide API key' }).click();
    assert.equal(await inputType(page, 'API key'), 'password');

    await app.demo.failNext({ status: 401, body: '{"error":{"message":"Incorrect API key"}}' });
    await page.getByRole('button', { name: 'Check connection' }).click();
    await page.getByText('The service refused the API key (401)').waitFor();
    await settle(page);
    await app.screenshot('settings-key-refused');
  });
});

describe('an app built without a service address', () => {
  let bare;
  before(
    async () => {
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'tovin-e2e-bare-'));
      bare = { outDir };
      await buildWeb({ outDir, settings: appSettings({ supportEmail: app.config.supportEmail }) });
      bare.server = await startStaticServer({ root: outDir });
    },
    { timeout: 240_000 },
  );
  after(async () => {
    await bare?.server?.close();
    if (bare) await rm(bare.outDir, { recursive: true, force: true });
  });

  it('opens, fails a diagnosis with the usual text, and shows the way to Settings', async () => {
    const { page } = app;
    await page.goto(bare.server.url);
    await page.getByText(SETUP_LINE).waitFor();
    await settle(page);
    await app.screenshot('home-without-service');

    await runDiagnosis(page, 'a headache');
    await page.getByText('Getting diagnosis failed, please try again.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open Settings' }).filter({ visible: true }).click();
    await page.waitForURL(/\/Settings$/);
    await field(page, 'Service address').waitFor();
    assert.equal(await field(page, 'Service address').inputValue(), '');
    assert.equal((await app.demo.requests()).length, 0);
  });
});

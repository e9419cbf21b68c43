import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

// the app's screen for an address it has no route for
const UNMATCHED = /This page does not exist/;

async function drawnText(page) {
  return (await page.locator('#root').innerText()).trim();
}

describe('the web app', () => {
  it('opens at the home page without errors and stays on this machine', async () => {
    const page = await app.openApp('/');

    assert.equal(new URL(page.url()).pathname, '/');
    assert.doesNotMatch(await drawnText(page), UNMATCHED);
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.offMachineRequests, []);
    assert.ok(existsSync(await app.screenshot('home')));
  });

  for (const route of ['/', '/Diagnosis', '/History', '/Question', '/Chat']) {
    it(`loads ${route} by its address`, async () => {
      const page = await app.openApp(route);

      assert.equal(new URL(page.url()).pathname, route);
      const text = await drawnText(page);
      assert.notEqual(text, '');
      assert.doesNotMatch(text, UNMATCHED);
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  it('shows the not-found screen for an address that is no route', async () => {
    const page = await app.openApp('/NoSuchScreen');

    assert.match(await drawnText(page), UNMATCHED);
    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('How are you feeling today?').waitFor();
  });
});

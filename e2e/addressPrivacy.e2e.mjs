import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const ANSWER = /Here is what a family doctor would tell you/;
const HISTORY = 'asthma, penicillin allergy';

// the address the browser keeps in its history, and syncs, for this screen
const addressesOf = async (page) => [page.url()];

function assertNothingPrivate(addresses, words) {
  for (const address of addresses) {
    const decoded = decodeURIComponent(address);
    for (const word of words) assert.ok(!decoded.includes(word), `"${word}" in ${address}`);
    assert.ok(!/record=|params=|question=/.test(address), `a text parameter in ${address}`);
  }
}

describe('what the app opens itself keeps health data out of the address', () => {
  it('a diagnosis: the ticket alone, and reload, Back and Forward still show it', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill('wheezing at night');
    await page.getByPlaceholder('Medical History').fill(HISTORY);
    await page.getByTestId('symptoms-send').click();
    await page.getByText('Medical Care').waitFor();
    const seen = await addressesOf(page);

    await page.reload();
    await page.getByText('Medical Care').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Get diagnosis' }).count(), 0);
    assert.ok(await page.getByText(HISTORY, { exact: true }).isVisible());
    seen.push(...(await addressesOf(page)));

    await page.goBack();
    await page.getByText('How are you feeling today?').waitFor();
    await page.goForward();
    await page.getByText('Medical Care').waitFor();
    seen.push(...(await addressesOf(page)));

    assertNothingPrivate(seen, ['wheezing', 'asthma', 'penicillin']);
    await app.screenshot('address-privacy-diagnosis');
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('a question: the ticket alone, and Back and Forward show its answer, a reload its "Ask"', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('Write anything here...').fill('Is my rash from penicillin?');
    await page.getByRole('button', { name: 'Send' }).nth(1).click();
    await page.getByText(ANSWER).waitFor();
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    const seen = await addressesOf(page);

    await page.goBack();
    await page.getByText('How are you feeling today?').waitFor();
    await page.goForward();
    await page.getByText(ANSWER).waitFor();
    seen.push(...(await addressesOf(page)));

    await page.reload();
    await page.getByRole('button', { name: 'Ask' }).waitFor();
    assert.ok(await page.getByText('Is my rash from penicillin?', { exact: true }).isVisible());
    seen.push(...(await addressesOf(page)));

    assertNothingPrivate(seen, ['rash', 'penicillin']);
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('a link from outside still carries its record and waits for its button', async () => {
    const record = { symptoms: 'sore throat', gender: 'Female', history: HISTORY };
    const page = await app.openApp(
      `/Diagnosis?record=${encodeURIComponent(JSON.stringify(record))}`,
    );

    await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    assert.ok(await page.getByText(HISTORY, { exact: true }).isVisible());
    assert.equal((await app.demo.screenRequests()).length, 0);
    await page.getByRole('button', { name: 'Get diagnosis' }).click();
    await page.getByText('Medical Care').waitFor();
    assert.equal((await app.demo.screenRequests()).length, 1);
  });
});

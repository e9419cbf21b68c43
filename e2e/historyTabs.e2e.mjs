import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, settle, setupApp } from './lib/harness.mjs';
import { historyOf, storedHistory, storeOldHistory, waitForStored } from './lib/historyFixture.mjs';

const app = setupApp();

async function sendSymptoms(page, symptoms) {
  await page.getByPlaceholder('How may I help you today?').fill(symptoms);
  await page.getByTestId('symptoms-send').click();
}

const pressBack = (page) => page.getByRole('button', { name: 'Back' }).click();

/** Another tab of the same browser, on the app's home page. */
async function openSecondTab() {
  const page = await app.page.context().newPage();
  page.on('pageerror', (error) => app.consoleErrors.push(String(error)));
  await page.goto(app.config.appUrl);
  await page.getByText('How are you feeling today?').waitFor();
  await settle(page);
  return page;
}

describe('two tabs of one browser', () => {
  it('keep every diagnosis both save at once over a long history', async () => {
    const page = app.page;
    await app.openApp('/');
    // about 600 KB stored, as after months of use
    const old = historyOf(300, { explanationLength: 450 });
    // kept as one value, as before the database: the next tab to read moves it in
    await storeOldHistory(page, old);
    const second = await openSecondTab();
    const tabs = [page, second];
    await app.demo.failNext({ plainReply: true }, 16);
    const releases = await Promise.all(tabs.map((tab) => app.holdAssistant(tab)));

    for (const [index, tab] of tabs.entries()) {
      for (let send = 0; send < 8; send += 1) {
        await sendSymptoms(tab, `tab ${index + 1}, diagnosis ${send + 1}`);
        await tab.getByText('Loading diagnosis...').waitFor();
        await pressBack(tab);
        await tab.getByText('How are you feeling today?').waitFor();
      }
    }
    // every reply arrives at about the same moment, in both tabs
    for (const release of releases) release();

    await waitUntil(async () => {
      const requests = await app.demo.screenRequests();
      return requests.length === 16 && requests.every(({ outcome }) => outcome === 'answered');
    });
    // each reply is saved just after it arrived, one save at a time
    await waitForStored(page, old.length + 16, 15_000).catch(() => undefined);
    // a late write over another would have come by now
    await page.waitForTimeout(1000);
    const stored = await storedHistory(page);
    const saved = stored.slice(0, stored.length - old.length);
    assert.equal(saved.length, 16, `${saved.length} of 16 saves kept`);
    assert.deepEqual(
      saved.map((entry) => entry.diagnosisParams.symptoms).sort(),
      [1, 2]
        .flatMap((tab) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `tab ${tab}, diagnosis ${n}`))
        .sort(),
    );
    assert.deepEqual(stored.slice(16), old);
    assert.equal((await app.demo.screenRequests()).length, 16);

    // the other tab's history screen shows every save too, without a reload
    await second.getByRole('button', { name: 'View history' }).click();
    await second.getByText('You received 316 diagnosis  📝').waitFor();
    await screenshot(second, 'history-tabs-316');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('after "Delete all", show an old diagnosis address as its record and its button, here and in the other tab', async () => {
    const page = await app.openApp('/');
    await sendSymptoms(page, 'sore knee after a run');
    await page.getByText('Medical Care').waitFor();
    const oldAddress = page.url();
    const second = await openSecondTab();
    await sendSymptoms(second, 'dry cough at night');
    await second.getByText('Medical Care').waitFor();
    // the other tab went back home; Forward would show its diagnosis again
    await second.goBack();
    await second.getByText('How are you feeling today?').waitFor();

    await pressBack(page);
    await page.getByRole('button', { name: 'View history' }).click();
    await page.getByRole('button', { name: 'Clear history' }).click();
    await page.getByRole('button', { name: 'Delete all' }).click();
    await page.getByText('No diagnosis history').waitFor();

    // the other tab heard of it: neither Forward nor a reload draws what was deleted
    await second.goForward();
    await second.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    // the record shown with its button, not the home page's field beneath
    assert.ok(
      await second
        .getByText('dry cough at night', { exact: true })
        .and(second.locator(':not(textarea)'))
        .isVisible(),
    );
    assert.equal(await second.getByText('Medical Care').count(), 0);
    await second.reload();
    await second.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    assert.equal(await second.getByText('Medical Care').count(), 0);

    // and this tab no longer keeps it for the old address
    await page.goto(oldAddress);
    await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    assert.ok(await page.getByText('sore knee after a run', { exact: true }).isVisible());
    assert.equal(await page.getByText('Medical Care').count(), 0);
    await app.screenshot('history-tabs-after-delete-all');
    assert.equal((await app.demo.screenRequests()).length, 2);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('a diagnosis deleted in another tab', () => {
  for (const [name, deleteIt] of [
    [
      '"Delete all"',
      async (other) => {
        await other.getByRole('button', { name: 'Clear history' }).click();
        await other.getByRole('button', { name: 'Delete all' }).click();
        await other.getByText('No diagnosis history').waitFor();
      },
    ],
    [
      'its own Delete',
      async (other) => {
        await other.getByRole('button', { name: 'Delete diagnosis' }).first().click();
        await other.getByRole('button', { name: 'Delete', exact: true }).click();
        await other.getByText('No diagnosis history').waitFor();
      },
    ],
  ]) {
    it(`says "This diagnosis was deleted" where it is shown, after ${name}, and leads home`, async () => {
      const page = await app.openApp('/');
      await sendSymptoms(page, 'sore knee after a run');
      await page.getByText('Medical Care').waitFor();
      const other = await openSecondTab();
      await other.getByRole('button', { name: 'View history' }).click();
      await other.getByText('You received 1 diagnosis  📝').waitFor();

      await deleteIt(other);

      await page.getByText('This diagnosis was deleted').waitFor();
      assert.equal(await page.getByText('Medical Care').count(), 0);
      await app.screenshot('history-tabs-deleted-while-shown');
      await page.getByRole('button', { name: 'Go to the home page' }).click();
      await page.getByText('How are you feeling today?').waitFor();
      assert.equal((await app.demo.screenRequests()).length, 1);
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  it('says so for a diagnosis shown again after a reload, too', async () => {
    const page = await app.openApp('/');
    await sendSymptoms(page, 'dry cough at night');
    await page.getByText('Medical Care').waitFor();
    await page.reload();
    await page.getByText('Medical Care').waitFor();
    const other = await openSecondTab();
    await other.getByRole('button', { name: 'View history' }).click();
    await other.getByRole('button', { name: 'Clear history' }).click();
    await other.getByRole('button', { name: 'Delete all' }).click();

    await page.getByText('This diagnosis was deleted').waitFor();
    assert.equal(await page.getByText('Medical Care').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });
});

async function waitUntil(check, timeoutMs = 20_000) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp, settle } from './lib/harness.mjs';
import { historyOf } from './lib/historyFixture.mjs';

const app = setupApp();

const rowText = (page, text) => page.locator('[id^="history-entry-"]').getByText(text);

/** What has focus: the page itself, a heading, or a control with the row text around it. */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return { on: 'page' };
    const heading = active.getAttribute('role') === 'heading' || /^H\d$/.test(active.tagName);
    const row = active.closest('[id^="history-entry-"]');
    return {
      on: heading ? 'heading' : 'control',
      text: (active.textContent ?? '').trim(),
      row: row === null ? undefined : (row.textContent ?? ''),
    };
  });

async function waitForFocusToSettle(page) {
  await settle(page);
  await page.waitForTimeout(400);
}

async function openHistoryFromHome(page, count) {
  await app.openApp('/');
  await page.evaluate(
    (text) => localStorage.setItem('diagnosis_history', text),
    JSON.stringify(historyOf(count)),
  );
  await app.openApp('/');
  await page.getByRole('button', { name: 'View history' }).click();
  await rowText(page, `Entry ${count}: cough and a fever`).waitFor();
  await waitForFocusToSettle(page);
}

describe('focus never drops to the page', () => {
  it('lands on the heading on the first arrival on a history with entries', async () => {
    const page = app.page;
    await openHistoryFromHome(page, 3);
    assert.deepEqual(await focused(page), {
      on: 'heading',
      text: 'Diagnosis History',
      row: undefined,
    });
  });

  it('moves to the next row after a Delete, and to the heading when none is left', async () => {
    const page = app.page;
    await openHistoryFromHome(page, 2);
    await page
      .getByRole('button', { name: /^Delete diagnosis/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await rowText(page, 'Entry 2: cough and a fever').waitFor({ state: 'detached' });
    await waitForFocusToSettle(page);
    const afterFirst = await focused(page);
    assert.equal(afterFirst.on, 'control');
    assert.match(afterFirst.row ?? '', /Entry 1: cough and a fever/);

    await page
      .getByRole('button', { name: /^Delete diagnosis/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await rowText(page, 'Entry 1: cough and a fever').waitFor({ state: 'detached' });
    await waitForFocusToSettle(page);
    assert.equal((await focused(page)).on, 'heading');
  });

  it('lands on the heading after "Delete all"', async () => {
    const page = app.page;
    await openHistoryFromHome(page, 3);
    await page.getByRole('button', { name: 'Clear history' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete all' }).click();
    await rowText(page, 'Entry 3: cough and a fever').waitFor({ state: 'detached' });
    await waitForFocusToSettle(page);
    assert.deepEqual(await focused(page), {
      on: 'heading',
      text: 'Diagnosis History',
      row: undefined,
    });
  });

  it('lands on the heading once "Try again" has brought the answer', async () => {
    await app.demo.failNext({ status: 400 });
    const page = await app.openApp(
      `/Question?question=${encodeURIComponent('What helps a cold?')}`,
    );
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.getByRole('button', { name: 'Try again' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Copy' }).first().waitFor();
    await waitForFocusToSettle(page);
    assert.equal((await focused(page)).on, 'heading');
  });
});

import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { artifactsDir } from './lib/artifacts.mjs';
import { settle, setupApp } from './lib/harness.mjs';
import { storeOldHistory } from './lib/historyFixture.mjs';

const app = setupApp();

const ENTRY = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: {
    symptoms: 'Chest pain <b>spreading</b> to my left arm',
    age: '58',
    gender: 'Male',
  },
  diagnosisResult: {
    conditions: [
      { condition: 'Angina', percentage: 60, explanation: 'Narrowed arteries.', treatment: 'ECG.' },
      { condition: 'Reflux', percentage: 40, explanation: 'Acid.', treatment: 'Antacids.' },
    ],
    specialist: 'Cardiologist',
  },
};

describe('the report to print', () => {
  it('opens the print dialog on a page of the whole report, not on the screen', async () => {
    const page = await app.openApp('/');
    // every frame records its print instead of opening the dialog
    await page.context().addInitScript(() => {
      window.print = () => {
        window.top.__printed = [...(window.top.__printed ?? []), document.title];
      };
    });
    await storeOldHistory(page, [ENTRY]);
    await app.openApp('/History');
    await page.getByRole('button', { name: 'Open diagnosis' }).click();
    await page.getByText('Cardiologist').waitFor();
    await settle(page);

    await page.getByRole('button', { name: 'Share as PDF' }).click();
    await page.waitForFunction(() => (window.__printed ?? []).length === 1);
    assert.deepEqual(await page.evaluate(() => window.__printed), ['Tovin diagnosis report']);

    const report = page.frameLocator('#tovin-report-page');
    const text = await report.locator('body').innerText();
    for (const part of [
      'Date: 2nd March 2024',
      'Chest pain <b>spreading</b> to my left arm',
      'Age\n58',
      '1. Angina: 60%',
      'Narrowed arteries.',
      '2. Reflux: 40%',
      'Antacids.',
      'Cardiologist',
      'These symptoms could be an emergency',
      'not a doctor',
    ]) {
      assert.ok(text.includes(part), `the page shows ${JSON.stringify(part)}:\n${text}`);
    }
    assert.equal(await report.locator('b').count(), 0, 'a typed tag stays text');
    // the page as it prints, on a page of its own to look at
    const printed = await page.context().newPage();
    await printed.setContent(await report.locator('html').evaluate((html) => html.outerHTML));
    await printed.emulateMedia({ media: 'print' });
    await printed.screenshot({ path: path.join(artifactsDir, 'report-page.png'), fullPage: true });
    await printed.close();
    assert.deepEqual(app.consoleErrors, []);
  });
});

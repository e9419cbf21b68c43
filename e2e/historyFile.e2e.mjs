import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';
import { historyOf, storedHistory, storeOldHistory } from './lib/historyFixture.mjs';

const app = setupApp();
const HISTORY = historyOf(5);

async function openSettings() {
  const page = await app.openApp('/Settings');
  await page.getByRole('button', { name: 'Export history' }).waitFor();
  await settle(page);
  return page;
}

async function importFile(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import history' }).click(),
  ]);
  await chooser.setFiles(file);
}

describe('the history in a file', () => {
  let folder;
  before(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'tovin-history-file-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  it('exports a download, and brings every entry back into a cleared history, once', async () => {
    const page = await app.openApp('/');
    await storeOldHistory(page, HISTORY);
    await app.openApp('/History');
    await page.getByText('You received 5 diagnosis  📝').waitFor();
    const before = await storedHistory(page);
    assert.equal(before.length, 5);

    await openSettings();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export history' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^tovin-history-\d{4}-\d{2}-\d{2}\.json$/);
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    const exported = JSON.parse(await readFile(file, 'utf8'));
    assert.equal(exported.format, 'tovin-history');
    assert.deepEqual(exported.entries, before);
    assert.ok(!('apiKey' in exported) && !('baseUrl' in exported));

    await app.openApp('/History');
    await page.getByRole('button', { name: 'Clear history' }).click();
    await page.getByRole('button', { name: 'Delete all' }).click();
    await page.getByText('No diagnosis history').waitFor();

    await openSettings();
    await importFile(page, file);
    await page.getByText('Added: 5. Already there: 0. Could not be read: 0.').waitFor();
    await app.screenshot('history-file-imported');
    assert.deepEqual(await storedHistory(page), before);

    await importFile(page, file);
    await page.getByText('Added: 0. Already there: 5. Could not be read: 0.').waitFor();
    assert.deepEqual(await storedHistory(page), before);

    await app.openApp('/History');
    await page.getByText('You received 5 diagnosis  📝').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  it('refuses a file that is not an export and changes nothing', async () => {
    const page = await app.openApp('/');
    await storeOldHistory(page, HISTORY.slice(0, 2));
    await app.openApp('/History');
    await page.getByText('You received 2 diagnosis  📝').waitFor();
    const before = await storedHistory(page);

    await openSettings();
    await importFile(page, {
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(HISTORY)),
    });
    await page
      .getByText('This file is not a history exported by Tovin. Nothing was changed.')
      .waitFor();
    assert.deepEqual(await storedHistory(page), before);
    assert.deepEqual(app.consoleErrors, []);
  });
});

import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';
import { historyOf, storedHistory, storeOldHistory } from './lib/historyFixture.mjs';

const app = setupApp();

const DAD = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950, gender: 'Male' };
const MIA = { id: 'mia0000000000000', name: 'Mia', age: '4' };

// newest first: two of the person's own, two of Dad's, one of someone since removed
const [own1, dad1, own2, dad2, removed] = historyOf(5);
const HISTORY = [
  own1,
  { ...dad1, personId: DAD.id },
  own2,
  { ...dad2, personId: DAD.id },
  { ...removed, personId: 'gone000000000000' },
];

/** Keeps people on this device as the app does, beside the other settings. */
function keepPeople(page, people, more = {}) {
  return page.evaluate(
    (text) => localStorage.setItem('app_settings', text),
    JSON.stringify({ version: 1, ...more, people }),
  );
}

async function openHistoryWith(history, people, more) {
  const page = await app.openApp('/');
  await storeOldHistory(page, history);
  await keepPeople(page, people, more);
  await app.openApp('/History');
  return page;
}

const rows = (page) => page.getByRole('button', { name: /^Open diagnosis of / });

describe('whose diagnoses the history shows', () => {
  it('shows everyone’s, names each row that is not the person’s own, and shows one person’s', async () => {
    const page = await openHistoryWith(HISTORY, [DAD, MIA]);
    const group = page.getByRole('radiogroup', { name: 'Whose diagnoses to show' });
    await group.waitFor();
    const names = await group.getByRole('radio').allInnerTexts();
    assert.deepEqual(names, ['Everyone', 'Me', 'Dad', 'Mia', 'Someone removed']);
    assert.equal(await page.getByRole('radio', { name: 'Everyone' }).isChecked(), true);
    for (const radio of await group.getByRole('radio').all()) {
      const box = await radio.boundingBox();
      assert.ok(box && box.width >= 48 && box.height >= 48, `${JSON.stringify(box)} too small`);
    }
    assert.equal(await rows(page).count(), 5);
    assert.equal(await page.getByText(/ · Dad$/).count(), 2);
    assert.equal(await page.getByText(/ · Someone removed$/).count(), 1);
    await app.screenshot('history-people-everyone');

    await page.getByRole('radio', { name: 'Dad' }).click();
    await page.getByText('You received 2 diagnosis  📝').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Dad' }).isChecked(), true);
    assert.equal(await rows(page).count(), 2);
    assert.deepEqual(await page.getByText(/^Entry \d: /).allInnerTexts(), [
      dad1.diagnosisParams.symptoms,
      dad2.diagnosisParams.symptoms,
    ]);
    await app.screenshot('history-people-dad');

    // the arrows move through the group, as in any radio group
    await page.keyboard.press('ArrowRight');
    await page.getByText('No diagnoses for this choice yet').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Mia' }).isChecked(), true);
    await page.keyboard.press('ArrowRight');
    await page.getByText('You received 1 diagnosis  📝').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  it('reads right to left in Arabic, with the people’s own names', async () => {
    const page = await openHistoryWith(HISTORY, [DAD, MIA], { language: 'ar' });
    const group = page.getByRole('radiogroup');
    await group.waitFor();
    assert.deepEqual(await group.getByRole('radio').allInnerTexts(), [
      'الجميع',
      'أنا',
      'Dad',
      'Mia',
      'شخص محذوف',
    ]);
    const everyone = await page.getByRole('radio', { name: 'الجميع' }).boundingBox();
    const me = await page.getByRole('radio', { name: 'أنا' }).boundingBox();
    assert.ok(everyone && me && everyone.x > me.x, 'the first choice stands at the right');
    await app.screenshot('history-people-arabic');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('offers no choice when the history holds only the person’s own diagnoses', async () => {
    const page = await openHistoryWith([own1, own2], []);
    await page.getByText('You received 2 diagnosis  📝').waitFor();
    assert.equal(await page.getByRole('radiogroup').count(), 0);
  });
});

/** Grows the page's text as a browser's "very large" text size does, from the first paint. */
function growText(page, size) {
  return page.addInitScript((fontSize) => {
    const grow = new MutationObserver(() => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = fontSize;
      grow.disconnect();
    });
    grow.observe(document, { childList: true });
  }, size);
}

/**
 * Every chip of the group (and any control given beside it) lies inside the window, and no text
 * of one runs past its chip or is cut.
 */
async function checkChipsWhole(page, chips, width, where) {
  for (const chip of await chips.all()) {
    const faults = await chip.evaluate((element, windowWidth) => {
      const box = element.getBoundingClientRect();
      const found = [];
      if (box.left < -0.5 || box.right > windowWidth + 0.5) {
        found.push(`runs out of the window (${box.left}–${box.right})`);
      }
      for (const part of element.querySelectorAll('*')) {
        const inner = part.getBoundingClientRect();
        if (inner.width === 0) continue;
        if (inner.left < box.left - 0.5 || inner.right > box.right + 0.5) {
          found.push(`"${part.textContent}" runs past its chip`);
        }
        if (
          part.scrollWidth > part.clientWidth + 1 &&
          getComputedStyle(part).overflow !== 'visible'
        ) {
          found.push(`"${part.textContent}" is cut`);
        }
      }
      return found;
    }, width);
    assert.deepEqual(faults, [], `${await chip.innerText()} ${where}`);
  }
}

const LONG = { id: 'gran000000000000', name: 'Grandmother Josephine-Marie', birthYear: 1938 };

describe('the people’s chips on a small screen', () => {
  for (const [label, { width, textSize, language }] of [
    ['at 320 px', { width: 320 }],
    ['at 200 % text size', { width: 412, textSize: '32px' }],
    ['at 320 px and 200 % text size', { width: 320, textSize: '32px' }],
    ['in Arabic at 320 px and 200 % text size', { width: 320, textSize: '32px', language: 'ar' }],
  ]) {
    it(`are whole on the form and in the history filter ${label}`, async () => {
      const page = await app.useContext({ viewport: { width, height: 780 } });
      if (textSize !== undefined) await growText(page, textSize);
      const tag = `${width}-${textSize ?? 'usual'}-${language ?? 'en'}`;
      await openHistoryWith(HISTORY, [DAD, MIA, LONG], language ? { language } : {});
      await page.getByRole('radiogroup').first().waitFor();
      await settle(page);
      await checkChipsWhole(page, page.getByRole('radio'), width, `in the history filter ${label}`);
      await app.screenshot(`history-people-chips-${tag}`);

      await app.openApp('/');
      const form = page.getByRole('radiogroup').first();
      await form.waitFor();
      await settle(page);
      await checkChipsWhole(page, form.getByRole('radio'), width, `on the form ${label}`);
      const add = page.getByRole('button', { name: language ? 'إضافة شخص' : 'Add someone' });
      await checkChipsWhole(page, add, width, `on the form ${label}`);
      await form.scrollIntoViewIfNeeded();
      await app.screenshot(`people-form-chips-${tag}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  }
});

describe('the people in a history file', () => {
  let folder;
  before(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'tovin-history-people-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  async function openSettings(page) {
    await app.openApp('/Settings');
    await page.getByRole('button', { name: 'Export history' }).waitFor();
    await settle(page);
  }

  it('go out with the entries and come back on another device, named', async () => {
    let page = await openHistoryWith(HISTORY, [DAD, MIA]);
    await page.getByText('You received 5 diagnosis  📝').waitFor();
    const before = await storedHistory(page);

    await openSettings(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export history' }).click(),
    ]);
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    const exported = JSON.parse(await readFile(file, 'utf8'));
    assert.deepEqual(exported.people, [DAD, MIA]);
    assert.deepEqual(exported.entries, before);
    assert.ok(!('apiKey' in exported) && !('language' in exported));

    // another device: a browser of its own, with someone of its own kept and no history
    page = await app.useContext();
    await app.openApp('/');
    await keepPeople(page, [{ id: 'ann0000000000000', name: 'Ann' }]);
    await openSettings(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import history' }).click(),
    ]);
    await chooser.setFiles(file);
    await page
      .getByText('Added: 5. Already there: 0. Could not be read: 0. People added: 2.')
      .waitFor();
    await app.screenshot('history-people-imported');
    assert.deepEqual(await storedHistory(page), before);
    const kept = JSON.parse(await page.evaluate(() => localStorage.getItem('app_settings')));
    assert.deepEqual(
      kept.people.map((person) => person.name),
      ['Ann', 'Dad', 'Mia'],
    );

    await app.openApp('/History');
    await page.getByText('You received 5 diagnosis  📝').waitFor();
    assert.equal(await page.getByText(/ · Dad$/).count(), 2);
    await page.getByRole('radio', { name: 'Dad' }).click();
    await page.getByText('You received 2 diagnosis  📝').waitFor();

    // a reopened entry of Dad's names him above its record
    await rows(page).first().click();
    await page.getByRole('heading', { name: 'Diagnosis Results' }).waitFor();
    await page.getByText('Name', { exact: true }).waitFor();
    assert.equal(await page.getByText('Dad', { exact: true }).last().isVisible(), true);
    await app.screenshot('history-people-entry');
    assert.deepEqual(app.consoleErrors, []);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';
import {
  historyOf,
  scrollUntilShown,
  storedHistory,
  storeOldHistory,
  waitForStored,
} from './lib/historyFixture.mjs';

const app = setupApp();

const result = (specialist) => ({
  conditions: [
    { condition: 'Migraine', percentage: 70, explanation: 'Throbbing pain.', treatment: 'Rest.' },
    {
      condition: 'Tension headache',
      percentage: 30,
      explanation: 'Pressing.',
      treatment: 'Sleep.',
    },
  ],
  specialist,
});

// newest first, as the store keeps them; shown in Asia/Kolkata, five and a half hours ahead of UTC
const HISTORY = [
  {
    timestamp: '2024-03-02T14:05:09.123Z',
    diagnosisParams: { symptoms: 'Headache after screens', gender: 'Male' },
    diagnosisResult: result('Neurologist'),
  },
  {
    timestamp: '2024-02-21T18:29:00.000Z',
    diagnosisParams: { symptoms: 'Dry cough at night', age: '41', gender: 'Female' },
    diagnosisResult: result('Pulmonologist'),
  },
  {
    timestamp: '2024-01-13T08:00:00.000Z',
    diagnosisParams: { symptoms: 'Sore knee', gender: 'Other', history: '' },
  },
  {
    timestamp: '2023-12-31T20:00:00.000Z',
    diagnosisParams: { symptoms: '', gender: 'Male' },
    diagnosisResult: result('General practitioner'),
  },
  {
    timestamp: '2023-11-03T23:45:00.000Z',
    diagnosisParams: { symptoms: 'Itchy rash on both arms', gender: 'Female' },
    diagnosisResult: result('Dermatologist'),
  },
];
const DATE_LINES = [
  '2nd March 2024 at 19:35',
  '21st February 2024 at 23:59',
  '13th January 2024 at 13:30',
  '1st January 2024 at 01:30',
  '4th November 2023 at 05:15',
];

async function openWithHistory(history) {
  const page = app.page;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
  await app.openApp('/');
  await storeOldHistory(page, history);
  return app.openApp('/History');
}

describe('the history screen', () => {
  it('lists every entry newest first, each under its local date, and reopens one without a request', async () => {
    const page = await openWithHistory(HISTORY);

    await page.getByText('You received 5 diagnosis  📝').waitFor();
    assert.ok(await page.getByText('Diagnosis History').isVisible());
    const shown = await page.locator('#root').innerText();
    const order = [
      ...DATE_LINES,
      'Headache after screens',
      'Dry cough at night',
      'Sore knee',
      'Itchy rash on both arms',
    ];
    for (const text of order) assert.ok(shown.includes(text), `${text} is shown`);
    const positions = DATE_LINES.map((line) => shown.indexOf(line));
    assert.deepEqual(
      [...positions].sort((a, b) => a - b),
      positions,
      'newest first',
    );
    assert.ok(shown.indexOf('Headache after screens') > positions[0]);
    assert.ok(shown.indexOf('Headache after screens') < positions[1]);
    assert.equal(await page.getByRole('button', { name: 'Open diagnosis' }).count(), 4);
    assert.equal(await page.getByRole('button', { name: 'No diagnosis to open' }).count(), 1);
    await app.screenshot('history-five-entries');

    await page.getByRole('button', { name: 'Open diagnosis' }).nth(1).click();
    await page.getByText('Medical Care').waitFor();
    assert.ok(await page.getByText('Pulmonologist').isVisible());
    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('keeps the history across a reload', async () => {
    const page = await openWithHistory(HISTORY);
    await page.getByText('You received 5 diagnosis  📝').waitFor();

    await page.reload();

    await page.getByText('You received 5 diagnosis  📝').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open diagnosis' }).count(), 4);
  });

  it('says when there is no history yet', async () => {
    const page = await app.openApp('/History');

    await page.getByText('No diagnosis history').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  it('shows the two newest on the home page, and their arrows open them', async () => {
    await openWithHistory(HISTORY);
    const page = await app.openApp('/');

    await page.getByText('Headache after screens').waitFor();
    assert.ok(await page.getByText('Dry cough at night').isVisible());
    assert.equal(await page.getByText('Sore knee').count(), 0);
    await page.getByRole('button', { name: 'Open diagnosis' }).first().click();
    await page.getByText('Medical Care').waitFor();
    assert.ok(await page.getByText('Neurologist').isVisible());
    assert.deepEqual(await app.demo.requests(), []);
  });
});

describe('changing the history', () => {
  it('deletes one entry after asking, leaving its twin of the same millisecond', async () => {
    const twins = [
      HISTORY[0],
      { ...HISTORY[1], timestamp: HISTORY[0].timestamp },
      ...HISTORY.slice(2),
    ];
    const page = await openWithHistory(twins);
    await page.getByText('You received 5 diagnosis  📝').waitFor();

    await page.getByRole('button', { name: 'Delete diagnosis' }).first().click();
    await page.getByText('Delete this diagnosis?').waitFor();
    await settle(page);
    await app.screenshot('history-delete-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Delete this diagnosis?').waitFor({ state: 'hidden' });
    assert.deepEqual(await storedHistory(page), twins);

    // the older of the two, which an id by timestamp alone could not tell from the newer
    await page.getByRole('button', { name: 'Delete diagnosis' }).nth(1).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

    await page.getByText('You received 4 diagnosis  📝').waitFor();
    assert.equal(await page.getByText('Dry cough at night').count(), 0);
    assert.ok(await page.getByText('Headache after screens').isVisible());
    assert.deepEqual(await storedHistory(page), [twins[0], ...twins.slice(2)]);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('clears everything after asking, and the home page shows it at once', async () => {
    const page = await openWithHistory(HISTORY);
    await page.getByText('You received 5 diagnosis  📝').waitFor();

    await page.getByRole('button', { name: 'Clear history' }).click();
    await page.getByText('Delete all diagnoses?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    assert.equal((await storedHistory(page)).length, 5);

    await page.getByRole('button', { name: 'Clear history' }).click();
    await page.getByRole('button', { name: 'Delete all' }).click();

    await page.getByText('No diagnosis history').waitFor();
    assert.deepEqual(await storedHistory(page), []);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Diagnosis History').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open diagnosis' }).count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('moves a history kept as one value into the database once, every entry as it was', async () => {
    const old = historyOf(300, { explanationLength: 450 });
    const page = await openWithHistory(old);

    await page.getByText('You received 300 diagnosis  📝').waitFor();
    assert.deepEqual(await storedHistory(page), old);
    // removed once the move was written
    assert.equal(await page.evaluate(() => localStorage.getItem('diagnosis_history')), null);
    await page.reload();
    await page.getByText('You received 300 diagnosis  📝').waitFor();
    assert.equal((await storedHistory(page)).length, 300);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('moves in every entry still whole in a damaged value, reports the damage, and saves meanwhile', async () => {
    // a list in a code fence, a quote lost in its second entry, and a write cut short in its fifth
    const texts = HISTORY.map((entry) => JSON.stringify(entry));
    texts[1] = texts[1].replace('"gender"', 'gender"');
    const broken = ('```json\n[' + texts.join(',')).slice(0, -60);
    const whole = [HISTORY[0], HISTORY[2], HISTORY[3]];
    const page = await app.openApp('/');
    await storeOldHistory(page, broken);
    await page.getByPlaceholder('How may I help you today?').fill('a stiff neck');
    await page.getByTestId('symptoms-send').click();
    await page.getByText('Medical Care').waitFor();
    // the damage no longer stands in the way of a save
    const stored = await waitForStored(page, 4);
    assert.equal(stored[0].diagnosisParams.symptoms, 'a stiff neck');
    assert.deepEqual(stored.slice(1), whole);
    assert.equal(await page.evaluate(() => localStorage.getItem('diagnosis_history')), broken);
    assert.equal(
      await page.getByText('This diagnosis could not be saved to your history.').count(),
      0,
    );

    await app.openApp('/History');
    await page.getByText('Your saved history could not be read.').waitFor();
    assert.ok(await page.getByText('You received 4 diagnosis  📝').isVisible());
    assert.ok(await page.getByText('Headache after screens').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Clear history' }).isVisible());
    await app.screenshot('history-damaged');

    await page.getByRole('button', { name: 'Remove unreadable entries' }).click();

    await page.getByText('Your saved history could not be read.').waitFor({ state: 'hidden' });
    assert.ok(await page.getByText('You received 4 diagnosis  📝').isVisible());
    assert.equal(await page.evaluate(() => localStorage.getItem('diagnosis_history')), null);
    assert.equal((await storedHistory(page)).length, 4);
    // said once, when it was moved in, by the error's kind alone
    assert.deepEqual(app.consoleErrors, ['Failed to load diagnosis history: SyntaxError']);
  });

  it('clears a history it cannot read at all with "Delete all", and then saves', async () => {
    const page = await app.openApp('/');
    await storeOldHistory(page, '{"half');

    await app.openApp('/History');
    await page.getByText('Your saved history could not be read.').waitFor();
    assert.equal(await page.getByText(/^You received/).count(), 0);
    await page.getByRole('button', { name: 'Clear history' }).click();
    await page.getByRole('button', { name: 'Delete all' }).click();
    await page.getByText('No diagnosis history').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('diagnosis_history')), null);

    await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill('a stiff neck');
    await page.getByTestId('symptoms-send').click();
    await page.getByText('Medical Care').waitFor();
    await waitForStored(page, 1);
  });
});

describe('a browser without the database', () => {
  // some private windows offer none
  const withoutDatabase = (page) =>
    page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  const storedValue = (page) => page.evaluate(() => localStorage.getItem('diagnosis_history'));

  it('keeps the history as one value as before, and lists and saves', async () => {
    await withoutDatabase(app.page);
    const page = await openWithHistory(HISTORY.slice(0, 2));
    await page.getByText('You received 2 diagnosis  📝').waitFor();

    await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill('a stiff neck');
    await page.getByTestId('symptoms-send').click();
    await page.getByText('Medical Care').waitFor();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('diagnosis_history') ?? '[]').length === 3,
    );
    assert.equal(JSON.parse(await storedValue(page))[0].diagnosisParams.symptoms, 'a stiff neck');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('says when a diagnosis could not be saved because storage is full, and loses nothing', async () => {
    await withoutDatabase(app.page);
    const page = await openWithHistory(HISTORY.slice(0, 2));
    const before = await storedValue(page);
    // something else has taken all the room that is left
    await page.evaluate(() => {
      let filler = '';
      for (let chunk = 'x'.repeat(1 << 21); chunk.length >= 64;) {
        try {
          localStorage.setItem('filler', filler + chunk);
          filler += chunk;
        } catch {
          chunk = chunk.slice(chunk.length / 2);
        }
      }
    });
    await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill('a bad headache');
    // the symptom form's Send comes before the question card's
    await page.getByRole('button', { name: 'Send' }).first().click();

    await page.getByText('This diagnosis could not be saved to your history.').waitFor();
    await page.getByText('Medical Care').waitFor();
    await settle(page);
    await app.screenshot('history-save-failed');
    assert.equal(await storedValue(page), before);
  });
});

describe('a long history', () => {
  it('opens 2,700 entries quickly, keeps the page small, and reaches the oldest by scrolling', async () => {
    const page = await openWithHistory(historyOf(2700));

    await page.getByText('Entry 2700: cough and a fever').waitFor();
    assert.ok(await page.getByText('You received 2700 diagnosis  📝').isVisible());
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    assert.ok(elements < 6000, `${elements} elements`);
    // rows are drawn for the screen in view and about one screen either side, no further
    await settle(page);
    const rows = page.getByRole('button', { name: 'Open diagnosis' });
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    const perScreen = page.viewportSize().height / (second.y - first.y);
    const drawn = await rows.count();
    assert.ok(drawn <= Math.ceil(3 * perScreen), `${drawn} rows drawn, ${perScreen} a screen`);

    await scrollUntilShown(page, 'Entry 1: cough and a fever');
    await page.getByText('Entry 1: cough and a fever').scrollIntoViewIfNeeded();
    await app.screenshot('history-long-oldest');
    assert.deepEqual(app.consoleErrors, []);
  });
});

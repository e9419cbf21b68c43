import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';
import { storedHistory, storeOldHistory, waitForStored } from './lib/historyFixture.mjs';

const app = setupApp();

const params = { symptoms: 'cough and a sore throat', age: '34', gender: 'Female' };
const stored = {
  conditions: [
    { condition: 'Migraine', percentage: 62.5, explanation: 'Throbbing pain.', treatment: 'Rest.' },
    {
      condition: 'Tension headache',
      percentage: 37.5,
      explanation: 'Pressing.',
      treatment: 'Sleep.',
    },
  ],
  specialist: 'Neurologist',
};
const FAILURE = 'Getting diagnosis failed, please try again.';

const diagnosisAddress = (name, value) =>
  `/Diagnosis?${name}=${encodeURIComponent(JSON.stringify(value))}`;

async function conditionTitles(page) {
  return page
    .getByTestId('condition-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText.split('\n')[0].trim()));
}

const GREEN = 'rgb(0, 168, 89)';
const PURPLE = 'rgb(158, 140, 239)';

// the bars slide in; waits until each fill stands at its fraction, then reads their colours
async function settledBarColors(page, fractions) {
  await page.waitForFunction((expected) => {
    const bars = [...document.querySelectorAll('[role="progressbar"]')];
    return (
      bars.length === expected.length &&
      bars.every((bar, i) => {
        const fill = bar.querySelector('[data-testid="progress-bar-fill"]');
        if (!fill) return false;
        const shift = new DOMMatrix(getComputedStyle(fill).transform).m41;
        const width = bar.getBoundingClientRect().width;
        return width > 0 && Math.abs(shift + (1 - expected[i]) * width) < 0.5;
      })
    );
  }, fractions);
  return page
    .getByTestId('progress-bar-fill')
    .evaluateAll((fills) => fills.map((fill) => getComputedStyle(fill).backgroundColor));
}

describe('the diagnosis screen', () => {
  it('shows the loading view, then the three conditions in order and Medical Care', async () => {
    const page = app.page;
    const release = await app.holdAssistant(page);
    await app.openApp(diagnosisAddress('params', params));
    // an address opened from outside asks only when told to
    await page.getByRole('button', { name: 'Get diagnosis' }).click();

    await page.getByText('Loading diagnosis...').waitFor();
    assert.ok(await page.getByText('Diagnosis Results').isVisible());
    await app.screenshot('diagnosis-loading');
    release();

    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Common cold', 'Influenza', 'Acute bronchitis']);
    for (const text of ['55% Chance', '30% Chance', '15% Chance', 'General practitioner']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    assert.deepEqual(await settledBarColors(page, [0.55, 0.3, 0.15]), [GREEN, PURPLE, PURPLE]);
    await app.screenshot('diagnosis-result');

    const requests = await app.demo.screenRequests();
    assert.equal(requests.length, 1);
    assert.match(JSON.parse(requests[0].body).messages[1].content, /cough and a sore throat/);
    const history = await storedHistory(page);
    assert.equal(history.length, 1);
    assert.deepEqual(history[0].diagnosisParams, params);
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.offMachineRequests, []);
  });

  it('shows the failure text when the reply fails, and Try again recovers', async () => {
    await app.demo.failNext({ status: 400, body: '{"error":{"message":"bad"}}' });
    const page = await app.openApp(diagnosisAddress('params', params));
    await page.getByRole('button', { name: 'Get diagnosis' }).click();

    await page.getByText(FAILURE).waitFor();
    assert.ok(await page.getByText('Diagnosis Results').isVisible());
    assert.equal(await page.getByText('bad').count(), 0);
    assert.deepEqual(await storedHistory(page), []);
    await app.screenshot('diagnosis-failure');

    await page.getByRole('button', { name: 'Try again' }).click();

    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Common cold', 'Influenza', 'Acute bronchitis']);
    assert.equal((await app.demo.screenRequests()).length, 2);
    assert.equal((await storedHistory(page)).length, 1);
  });

  it('asks a failing service at most twice in all, then shows the failure', async () => {
    // every try fails, however many there would be
    await app.demo.failNext({ status: 503, body: '{"error":{"message":"overloaded"}}' }, 5);
    const page = await app.openApp(diagnosisAddress('params', params));
    await page.getByRole('button', { name: 'Get diagnosis' }).click();

    await page.getByText(FAILURE).waitFor();
    // a third try would have come a few seconds after the second
    await page.waitForTimeout(4500);
    assert.equal((await app.demo.screenRequests()).length, 2);
    assert.ok(await page.getByRole('button', { name: 'Try again' }).isVisible());
    assert.deepEqual(await storedHistory(page), []);
  });

  it('shows a stored result, read from the history by its id, without asking the assistant', async () => {
    const timestamp = '2024-03-02T14:05:09.123Z';
    const entry = { timestamp, diagnosisParams: params, diagnosisResult: stored };
    await app.openApp('/');
    await storeOldHistory(app.page, [entry]);
    // moved into the database as its first record
    const page = await app.openApp('/Diagnosis?entry=1');

    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Migraine', 'Tension headache']);
    assert.ok(await page.getByText('62.5% Chance', { exact: true }).isVisible());
    assert.ok(await page.getByText('Neurologist').isVisible());
    assert.deepEqual(await settledBarColors(page, [0.625, 0.375]), [GREEN, PURPLE]);
    await app.screenshot('diagnosis-stored');

    assert.deepEqual(await app.demo.requests(), []);
    assert.equal((await storedHistory(page)).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('never draws a result carried in the address, nor an id the history does not hold', async () => {
    let page = await app.openApp(diagnosisAddress('result', stored));
    // with no symptoms in it, the address has nothing to ask
    await page.getByText('There are no symptoms here to ask about.').waitFor();
    assert.equal(await page.getByText('Neurologist').count(), 0);

    page = await app.openApp('/Diagnosis?entry=0~2024-03-02T14%3A05%3A09.123Z');
    await page.getByText('This diagnosis is not in your history.').waitFor();
    assert.equal(await page.getByText('Medical Care').count(), 0);
    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(await storedHistory(page), []);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('leads from an address it cannot read to the form, asking nothing', async () => {
    const page = await app.openApp('/Diagnosis?params=%7Bnot%20json');

    await page.getByText('There are no symptoms here to ask about.').waitFor();
    await page.getByRole('button', { name: 'Go to the form' }).click();
    await page.getByPlaceholder('How may I help you today?').waitFor();

    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('gets there from the symptom form, with the record as typed', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('Medical History').fill('asthma');
    await page.getByPlaceholder('How may I help you today?').fill('a bad headache');
    await page.getByPlaceholder('Age').pressSequentially('4021');
    assert.equal(await page.getByPlaceholder('Age').inputValue(), '402');
    // no one is 402: the form says which ages it takes
    await page.getByText('Enter the age in whole years, from 0 to 120.').waitFor();
    await page.getByPlaceholder('Age').fill('40');
    await page.getByTestId('gender-dropdown').click();
    await page.getByTestId('gender-menu-Other').click();
    await page.getByTestId('gender-menu-Other').waitFor({ state: 'detached' });
    await app.screenshot('symptom-form');

    // the question card further down has a Send button of its own
    await page.getByTestId('symptoms-send').click();

    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Tension headache', 'Migraine', 'Sinusitis']);
    const [request] = await app.demo.screenRequests();
    assert.equal(
      JSON.parse(request.body).messages[1].content.split('\n').length,
      4,
      'one line for each of the four members',
    );
    const stored = JSON.stringify(await waitForStored(page, 1));
    assert.match(
      stored,
      /"diagnosisParams":\{"symptoms":"a bad headache","age":"40","gender":"Other","history":"asthma"\}/,
    );
  });
});

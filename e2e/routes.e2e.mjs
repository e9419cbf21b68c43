import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isEmergencyCheckRequest } from './lib/demoClient.mjs';
import { setupApp } from './lib/harness.mjs';
import { storedHistory, waitForStored } from './lib/historyFixture.mjs';

const app = setupApp();

const FAILURE = 'Getting diagnosis failed, please try again.';
const COMPLETIONS = () => `${app.config.demoUrl}/v1/chat/completions`;

const sentUserMessages = async () =>
  (await app.demo.screenRequests()).map(({ body }) => JSON.parse(body).messages[1].content);

async function fillSymptomForm(page, { symptoms, age }) {
  await page.getByPlaceholder('How may I help you today?').fill(symptoms);
  if (age !== undefined) await page.getByPlaceholder('Age').fill(age);
}

const sendSymptoms = (page) => page.getByTestId('symptoms-send').click();
const pressBack = (page) => page.getByRole('button', { name: 'Back' }).click();
const homePagesInDom = (page) => page.getByText('How are you feeling today?').count();

describe('a diagnosis for the inputs sent', () => {
  it('asks again when only the age changed while the first run was loading', async () => {
    const page = app.page;
    // plain replies can be rewritten on their way: each names the age it was asked for, so the
    // screen shows which run it holds
    await app.demo.failNext({ plainReply: true }, 2);
    await page.route(COMPLETIONS(), async (route) => {
      if (isEmergencyCheckRequest({ body: route.request().postData() ?? '' })) {
        return route.fallback();
      }
      const asked = JSON.parse(route.request().postData()).messages[1].content;
      const age = /^Age: (.*)$/m.exec(asked)?.[1];
      const response = await route.fetch();
      const reply = await response.json();
      const fenced = reply.choices[0].message.content;
      const content = JSON.parse(fenced.replace(/^\s*```json\s*|\s*```\s*$/g, ''));
      content.DiagnosisResult.specialist = `Cardiologist for age ${age}`;
      reply.choices[0].message.content = JSON.stringify(content);
      if (age === '30') await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response, json: reply });
    });
    await app.openApp('/');
    await fillSymptomForm(page, { symptoms: 'chest ache', age: '30' });
    await sendSymptoms(page);
    await page.getByText('Loading diagnosis...').waitFor();
    await pressBack(page);

    await page.getByPlaceholder('Age').fill('80');
    await sendSymptoms(page);

    await page.getByText('Cardiologist for age 80').waitFor();
    assert.equal(await page.getByText('Cardiologist for age 30').count(), 0);
    await app.screenshot('routes-age-80');
    const asked = await sentUserMessages();
    assert.deepEqual(
      asked.map((text) => /^Age: (.*)$/m.exec(text)?.[1]),
      ['30', '80'],
    );
    // the first run was not cancelled: both records are stored, each with its own result
    await waitForStored(page, 2);
    const stored = await storedHistory(page);
    assert.deepEqual(
      stored.map((entry) => [entry.diagnosisParams.age, entry.diagnosisResult.specialist]).sort(),
      [
        ['30', 'Cardiologist for age 30'],
        ['80', 'Cardiologist for age 80'],
      ],
    );
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('texts that travel through routes', () => {
  const QUESTION = 'Is chest%20pain at 100% a "%22" worry? +1 😷';

  it('asks a question with percent signs exactly as typed, also after a reload', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('Write anything here...').fill(QUESTION);
    await page.getByRole('button', { name: 'Send' }).nth(1).click();

    await page.getByText(/Here is what a family doctor would tell you/).waitFor();
    assert.ok(await page.getByText(QUESTION, { exact: true }).isVisible());
    assert.deepEqual(await sentUserMessages(), [QUESTION]);

    // a reloaded page cannot show that the app opened it, so it asks before sending again
    await page.reload();
    await page.getByRole('button', { name: 'Ask' }).waitFor();
    assert.ok(await page.getByText(QUESTION, { exact: true }).isVisible());
    assert.equal((await app.demo.screenRequests()).length, 1);
    await app.screenshot('routes-question-after-reload');
  });

  it('keeps percent signs in a diagnosis stored and reopened from the history', async () => {
    const symptoms = 'pain%20here, 100% and "%22"';
    const page = await app.openApp('/');
    await fillSymptomForm(page, { symptoms });
    await sendSymptoms(page);
    await page.getByText('Medical Care').waitFor();
    assert.match((await sentUserMessages())[0], /^Symptoms: pain%20here, 100% and "%22"$/m);
    assert.equal((await storedHistory(page))[0].diagnosisParams.symptoms, symptoms);

    await pressBack(page);
    // the history card's symptoms, not the form's own field
    await page.getByText(symptoms, { exact: true }).and(page.locator(':not(textarea)')).waitFor();
    await page.getByRole('button', { name: 'Open diagnosis' }).click();

    await page.getByText('Medical Care').waitFor();
    const explanation = page.getByText(/fits the symptoms you described/).first();
    assert.match(await explanation.innerText(), /\("pain%20here, 100% and "%22""\)/);
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('links from outside the app', () => {
  const record = { symptoms: 'sore throat', age: '41', gender: 'Female', history: 'asthma' };
  const address = `/Diagnosis?params=${encodeURIComponent(JSON.stringify(record))}`;

  it('show the record of a "params" link and send only after "Get diagnosis"', async () => {
    const page = await app.openApp(address);

    await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    for (const text of ['sore throat', '41', 'Female', 'asthma']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    await app.screenshot('routes-link-waiting');
    await page.waitForTimeout(500);
    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(await storedHistory(page), []);

    await page.getByRole('button', { name: 'Get diagnosis' }).click();

    await page.getByText('Medical Care').waitFor();
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.equal((await storedHistory(page)).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('a "result" link from outside the app', () => {
  it('is never drawn as a diagnosis', async () => {
    const forged = {
      conditions: [
        { condition: 'Forged illness', percentage: 99, explanation: 'x', treatment: 'Buy this' },
      ],
      specialist: 'Nobody',
    };
    const page = await app.openApp(
      `/Diagnosis?result=${encodeURIComponent(JSON.stringify(forged))}`,
    );

    // with no symptoms it has nothing to ask, and says so
    await page.getByText('There are no symptoms here to ask about.').waitFor();
    assert.equal(await page.getByText('Forged illness').count(), 0);
    assert.equal(await page.getByText('Medical Care').count(), 0);
    await app.screenshot('routes-forged-result');
    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(await storedHistory(page), []);
  });
});

describe('one home page', () => {
  it('is the page Back returns to, however many round trips were made', async () => {
    const page = await app.openApp('/');
    await fillSymptomForm(page, { symptoms: 'a cough' });
    for (let trip = 0; trip < 5; trip += 1) {
      await sendSymptoms(page);
      await page.getByText('Medical Care').waitFor();
      await pressBack(page);
      await page.getByText('How are you feeling today?').waitFor();
    }

    assert.equal(await homePagesInDom(page), 1);
    assert.equal(new URL(page.url()).pathname, '/');
    // the one home page read the history again each time it came back
    await page.getByRole('button', { name: 'Open diagnosis' }).nth(1).waitFor();
    assert.equal((await storedHistory(page)).length, 5);
    await app.screenshot('routes-home-after-round-trips');
  });
});

describe('a reload during a diagnosis', () => {
  it('shows the record with "Get diagnosis" while it was loading, and the result once it came', async () => {
    const page = app.page;
    const release = await app.holdAssistant(page);
    await app.openApp('/');
    await fillSymptomForm(page, { symptoms: 'itchy rash', age: '25' });
    await sendSymptoms(page);
    await page.getByText('Loading diagnosis...').waitFor();

    await page.reload();

    await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    assert.ok(await page.getByText('itchy rash', { exact: true }).isVisible());
    assert.ok(await page.getByText('25', { exact: true }).isVisible());
    assert.equal(await page.getByText(FAILURE).count(), 0);
    await app.screenshot('routes-reload-while-loading');

    release();
    await page.getByRole('button', { name: 'Get diagnosis' }).click();
    await page.getByText('Medical Care').waitFor();
    const asked = (await app.demo.screenRequests()).length;

    await page.reload();

    await page.getByText('Medical Care').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Get diagnosis' }).count(), 0);
    assert.equal((await app.demo.screenRequests()).length, asked);
  });
});

describe('the side menu', () => {
  it('closes on Escape', async () => {
    const page = await app.openApp('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Contact Us').waitFor();

    await page.keyboard.press('Escape');

    await page.getByText('Contact Us').waitFor({ state: 'detached' });
    assert.ok(await page.getByRole('button', { name: 'Open menu' }).isVisible());
  });
});

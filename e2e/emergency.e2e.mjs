import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { audit, describeViolations } from './lib/a11y.mjs';
import { settle, setupApp } from './lib/harness.mjs';

const app = setupApp();

const REMINDER = 'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.';
const emergencyRecord = {
  symptoms: 'crushing chest pain spreading to my left arm',
  age: '58',
  gender: 'Male',
  history: 'high blood pressure',
};
const everydayRecord = { symptoms: 'cough and a sore throat', gender: 'Female' };

const diagnosisAddress = (params) =>
  `/Diagnosis?params=${encodeURIComponent(JSON.stringify(params))}`;

// an address opened from outside the app sends only after its button is pressed
async function openAndAsk(address, button) {
  const page = await app.openApp(address);
  await page.getByRole('button', { name: button }).click();
  return page;
}

const callButton = (page, number = '911') => page.getByRole('button', { name: `Call ${number}` });
// a phone's browser, whose call buttons hand the number to the dialler (a computer shows it)
const PHONE = { hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } };

// records what the page hands the browser's share dialog and the clipboard
async function recordSharing(page, { withShareDialog }) {
  await page.addInitScript((withDialog) => {
    window.__shared = [];
    window.__copied = [];
    if (withDialog) {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => void window.__shared.push(data),
      });
    } else {
      delete Navigator.prototype.share;
    }
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text) => void window.__copied.push(text) },
    });
  }, withShareDialog);
}

const recorded = (page, name) => page.evaluate((key) => window[key], name);

describe('the emergency card', () => {
  it('shows the call button on an emergency record while loading and with the result', async () => {
    const page = app.page;
    const release = await app.holdAssistant(page);
    await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');

    await page.getByText('Loading diagnosis...').waitFor();
    await callButton(page).waitFor();
    assert.ok(await page.getByText(/sign of an emergency: chest pain/).isVisible());
    await app.screenshot('emergency-diagnosis-loading');
    release();

    await page.getByText('Medical Care').waitFor();
    assert.ok(await callButton(page).isVisible());
    assert.ok(await page.getByText(emergencyRecord.symptoms, { exact: true }).isVisible());
    assert.ok(await page.getByText('high blood pressure', { exact: true }).isVisible());
    await page.getByText(REMINDER).scrollIntoViewIfNeeded();
    assert.ok(await page.getByText(REMINDER).isVisible());
    await app.screenshot('emergency-diagnosis-result');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('shows no call button on an everyday record', async () => {
    const page = app.page;
    const release = await app.holdAssistant(page);
    await openAndAsk(diagnosisAddress(everydayRecord), 'Get diagnosis');

    await page.getByText('Loading diagnosis...').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Call / }).count(), 0);
    release();

    await page.getByText('Medical Care').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Call / }).count(), 0);
    assert.ok(await page.getByText(everydayRecord.symptoms, { exact: true }).isVisible());
  });

  it('shows the call button for a question, and the reminder under the answer', async () => {
    const page = await openAndAsk(
      `/Question?question=${encodeURIComponent('My daughter is having a seizure, what do I do?')}`,
      'Ask',
    );

    await callButton(page).waitFor();
    await page.getByText(/Here is what a family doctor would tell you/).waitFor();
    assert.ok(await page.getByText(REMINDER).isVisible());
    await app.screenshot('emergency-question');
  });

  it('keeps the card pinned above the input through a chat follow-up', async () => {
    const page = await app.openApp('/Chat');
    const bar = page.getByTestId('chat-input-bar');
    const say = async (text) => {
      await bar.getByPlaceholder('Write anything here...').fill(text);
      await bar.getByRole('button', { name: 'Send' }).click();
    };

    await say("I can't breathe and my lips are blue");
    await callButton(page).waitFor();
    await page.getByText(/You said/).waitFor();
    assert.ok(await page.getByText(/trouble breathing, blue lips or skin/).isVisible());

    await say('is there anything I can do until they arrive?');
    await page.getByText(/You said "is there anything/).waitFor();
    await settle(page);
    assert.ok(await callButton(page).isVisible());
    assert.equal(await page.getByRole('alert').count(), 1);
    // pinned: below every message and above the input bar, without scrolling to it
    const card = await page.getByRole('alert').boundingBox();
    const input = await bar.boundingBox();
    const lastReply = await page.getByText(/You said "is there anything/).boundingBox();
    assert.ok(card.y + card.height <= input.y + 1, 'the card stands above the input');
    assert.ok(card.y >= lastReply.y + lastReply.height - 1, 'the card stands below the transcript');
    await app.screenshot('emergency-chat-follow-up');
  });

  it('shows only a quiet line with its call button for a question about signs', async () => {
    const page = await openAndAsk(
      `/Question?question=${encodeURIComponent('what are the signs of a stroke?')}`,
      'Ask',
    );

    await page.getByText(/Here is what a family doctor would tell you/).waitFor();
    await page.getByText('If this is happening now, call 911.').waitFor();
    assert.ok(await callButton(page).isVisible());
    assert.equal(await page.getByText('This could be an emergency').count(), 0);
    assert.equal(await page.getByRole('alert').count(), 0);
    await app.screenshot('emergency-question-quiet-line');
  });

  it('offers the crisis line beside the ambulance number for thoughts of suicide', async () => {
    await app.useContext(PHONE);
    const page = await openAndAsk(
      `/Question?question=${encodeURIComponent('I want to kill myself')}`,
      'Ask',
    );

    await page.getByRole('button', { name: 'Call crisis line 988' }).waitFor();
    assert.ok(await callButton(page).isVisible());
    await app.screenshot('emergency-crisis-line');
    const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await page.getByRole('button', { name: 'Call crisis line 988' }).click();

    assert.equal((await dialled).url(), 'tel:988');
  });

  it('calls the number saved in Settings, and names the region’s beside it', async () => {
    await app.useContext(PHONE);
    const page = await app.openApp('/Settings');
    await page.getByLabel('Emergency number').fill('118');
    await page.getByRole('button', { name: 'Set emergency number' }).click();
    await page.getByText('Emergency number saved').waitFor();

    await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');
    await callButton(page, '118').waitFor();
    assert.ok(await page.getByRole('button', { name: 'or 911' }).isVisible());
    await app.screenshot('emergency-saved-number');
    const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await callButton(page, '118').click();

    assert.equal((await dialled).url(), 'tel:118');
  });

  it('calls the number of the browser region, through a tel: address', async () => {
    const page = await app.useContext({ ...PHONE, locale: 'en-GB' });
    await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');

    await callButton(page, '999').waitFor();
    assert.equal(await callButton(page).count(), 0);
    await app.screenshot('emergency-call-999');
    const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await callButton(page, '999').click();

    assert.equal((await dialled).url(), 'tel:999');
  });
});

describe('sharing a diagnosis', () => {
  const reportParts = [
    /^Tovin diagnosis report\nDate: \S/,
    /\n\nSymptoms: crushing chest pain spreading to my left arm\nAge: 58\nGender: Male\nMedical history: high blood pressure\n\n/,
    /\n\nProbable conditions\n\n1\. Viral infection: 55%\nDiagnosis: .+\nTreatment: .+\n\n2\. Stress reaction: 30%\n/,
    /\n\n3\. Dehydration: 15%\n/,
    /\n\nMedical care: General practitioner\n\nTovin is an AI assistant, not a doctor\. Its answers are not medical advice\.$/,
  ];

  it('hands the whole report to the browser share dialog', async () => {
    const page = app.page;
    await recordSharing(page, { withShareDialog: true });
    await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');

    await page.getByRole('button', { name: 'Share', exact: true }).click();

    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await recorded(page, '__shared');
    assert.equal(shared.title, 'Tovin diagnosis report');
    for (const part of reportParts) assert.match(shared.text, part);
    assert.deepEqual(await recorded(page, '__copied'), []);
  });

  it('copies the whole report where the browser has no share dialog', async () => {
    const page = app.page;
    await recordSharing(page, { withShareDialog: false });
    await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');

    await page.getByRole('button', { name: 'Share', exact: true }).click();

    await page.getByText('Copied to clipboard').waitFor();
    const [copied] = await recorded(page, '__copied');
    for (const part of reportParts) assert.match(copied, part);
    await settle(page);
    await app.screenshot('share-copied');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('reopens an entry from the history with its record, its call button and its date', async () => {
    const page = app.page;
    await recordSharing(page, { withShareDialog: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Etc/UTC' });
    const entry = {
      timestamp: '2024-03-02T14:05:09.123Z',
      diagnosisParams: { symptoms: 'my baby is floppy and will not wake up', gender: 'Female' },
      diagnosisResult: {
        conditions: [{ condition: 'Sepsis', percentage: 60, explanation: 'x', treatment: 'y' }],
        specialist: 'Paediatrician',
      },
    };
    await app.openApp('/');
    await page.evaluate(
      (text) => localStorage.setItem('diagnosis_history', text),
      JSON.stringify([entry]),
    );
    await app.openApp('/History');

    await page.getByRole('button', { name: 'Open diagnosis' }).click();

    await page.getByText('Medical Care').waitFor();
    assert.ok(await callButton(page).isVisible());
    assert.ok(
      await page.getByText(/a floppy or unresponsive child, loss of consciousness/).isVisible(),
    );
    // the history screen stays on the stack beneath, with its own line of the same symptoms
    const symptoms = page.getByText(entry.diagnosisParams.symptoms, { exact: true });
    assert.equal(await symptoms.filter({ visible: true }).count(), 1);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await recorded(page, '__shared');
    assert.match(
      shared.text,
      /^Tovin diagnosis report\nDate: 2nd March 2024 at 14:05\n\nSymptoms: my baby/,
    );
    assert.deepEqual(await app.demo.requests(), []);
  });
});

// the chat with the card is audited with the other screens
describe('axe finds nothing of ours on the emergency card', () => {
  const states = [
    [
      'a diagnosis result',
      async (page) => {
        await openAndAsk(diagnosisAddress(emergencyRecord), 'Get diagnosis');
        await page.getByText('Medical Care').waitFor();
      },
    ],
    [
      'an answer',
      async (page) => {
        await openAndAsk(`/Question?question=${encodeURIComponent('I took an overdose')}`, 'Ask');
        await page.getByRole('button', { name: 'Copy' }).waitFor();
      },
    ],
  ];
  for (const [name, reach] of states) {
    it(`on ${name}`, async () => {
      const page = app.page;
      await reach(page);
      await callButton(page).waitFor();
      await settle(page);
      const { violations } = await audit(page);
      assert.deepEqual(violations, [], describeViolations(violations));
    });
  }
});

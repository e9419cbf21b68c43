// The assistant's emergency check in the browser: words the on-device rules miss, which the
// demo assistant's check reads as an emergency, raise the card once its answer comes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';

const app = setupApp();

// the on-device rules read none of it; the demo's check reads "im done"
const MISSED = 'gave my cat to the neighbour and cleaned out my room. im done';
const UNNAMED_WARNING = 'These words can be a sign of an emergency. Call 911 now.';
// long enough to see the screen before the check answers, short of its ten seconds
const CHECK_DELAY_MS = 1500;

const card = (page) => page.getByRole('alert');
const crisisButton = (page) => page.getByRole('button', { name: 'Call crisis line 988' });

/** Waits for the card and says how long after the newest check's answer it stood on the screen. */
async function cardDelayAfterCheck(page) {
  await card(page).getByText(UNNAMED_WARNING).waitFor();
  const shownAt = Date.now();
  // the newest check is the one that found it
  const check = (await app.demo.checkRequests()).at(-1);
  assert.ok(check?.answeredAt, 'the check was answered');
  const delay = shownAt - check.answeredAt;
  console.log(`# the card stood on the screen ${delay} ms after the check's answer`);
  return delay;
}

async function sendSymptoms(page, symptoms) {
  await page.getByPlaceholder('How may I help you today?').fill(symptoms);
  await page.getByTestId('symptoms-send').click();
}

describe("the assistant's emergency check", () => {
  it('raises the card on a diagnosis the rules miss, within a second of the answer, and keeps it', async () => {
    await app.demo.checkNext({ delayMs: CHECK_DELAY_MS });
    const page = await app.openApp('/');
    await sendSymptoms(page, MISSED);

    // the diagnosis does not wait for the check, and the rules alone show nothing
    await page.getByText('Medical Care').waitFor();
    assert.equal(await card(page).count(), 0);
    await app.screenshot('emergency-check-before-answer');

    const delay = await cardDelayAfterCheck(page);
    assert.ok(delay < 1000, `the card came ${delay} ms after the check's answer`);
    assert.ok(await page.getByRole('button', { name: 'Call 911' }).isVisible());
    assert.ok(await crisisButton(page).isVisible());
    await app.screenshot('emergency-check-diagnosis');

    const [check] = await app.demo.checkRequests();
    assert.deepEqual(JSON.parse(check.body).messages.slice(1), [{ role: 'user', content: MISSED }]);
    assert.equal('stream' in JSON.parse(check.body), false);

    // Back and Forward show what came, asking nothing
    await page.goBack();
    await page.getByText('How are you feeling today?').waitFor();
    await page.goForward();
    await card(page).getByText(UNNAMED_WARNING).waitFor();

    // the history entry kept the answer: reopened, it shows the card and asks nothing
    await app.openApp('/History');
    await page.getByRole('button', { name: 'Open diagnosis' }).click();
    await page.getByText('Medical Care').waitFor();
    await card(page).getByText(UNNAMED_WARNING).waitFor();
    assert.ok(await crisisButton(page).isVisible());
    assert.equal((await app.demo.checkRequests()).length, 1);
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('raises the card on a question and through a chat', async () => {
    await app.demo.checkNext({ delayMs: CHECK_DELAY_MS });
    const page = await app.openApp(`/Question?question=${encodeURIComponent(MISSED)}`);
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.getByText(/Here is what a family doctor would tell you/).waitFor();
    assert.equal(await card(page).count(), 0);
    const questionDelay = await cardDelayAfterCheck(page);
    assert.ok(questionDelay < 1000, `the card came ${questionDelay} ms after the check's answer`);

    await app.demo.reset();
    await app.demo.checkNext({ delayMs: CHECK_DELAY_MS }, 2);
    await app.openApp('/Chat');
    const bar = page.getByTestId('chat-input-bar');
    const say = async (text) => {
      await bar.getByPlaceholder('Write anything here...').fill(text);
      await bar.getByRole('button', { name: 'Send' }).click();
    };
    await say('my sister wrote letters to all of us');
    await page.getByText(/You said "my sister/).waitFor();
    await say('she says im done and left them on the table');
    await page.getByText(/You said "she says/).waitFor();
    assert.equal(await card(page).count(), 0);
    // the second check carries both messages; the demo's first answer is NONE
    const chatDelay = await cardDelayAfterCheck(page);
    assert.ok(chatDelay < 1000, `the card came ${chatDelay} ms after the check's answer`);
    const checks = await app.demo.checkRequests();
    assert.equal(checks.length, 2);
    assert.deepEqual(
      JSON.parse(checks[1].body)
        .messages.slice(1)
        .map((message) => message.content),
      ['my sister wrote letters to all of us', 'she says im done and left them on the table'],
    );
    await say('thanks');
    await page.getByText(/You said "thanks"/).waitFor();
    await settle(page);
    assert.ok(await card(page).isVisible());
    await app.screenshot('emergency-check-chat');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('sends no check once it is turned off in Settings', async () => {
    const page = await app.openApp('/Settings');
    const toggle = page.getByRole('switch', { name: 'Emergency check by the assistant' });
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.waitForFunction(() =>
      (localStorage.getItem('app_settings') ?? '').includes('"emergencyCheck":false'),
    );

    await app.openApp('/');
    await sendSymptoms(page, MISSED);
    await page.getByText('Medical Care').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await card(page).count(), 0);
    assert.deepEqual(await app.demo.checkRequests(), []);
    assert.equal((await app.demo.screenRequests()).length, 1);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const ANSWER = /Here is what a family doctor would tell you/;

async function ask(page, question) {
  await page.getByPlaceholder('Write anything here...').fill(question);
  await page.getByRole('button', { name: 'Send' }).nth(1).click();
}

describe('coming back to a screen', () => {
  it('shows an answered question again on Back and Forward, asking once in all', async () => {
    const page = await app.openApp('/');
    await ask(page, 'Is a fever of 38 dangerous?');
    await page.getByText(ANSWER).waitFor();
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });

    for (let trip = 0; trip < 3; trip += 1) {
      await page.goBack();
      await page.getByText('How are you feeling today?').waitFor();
      await page.goForward();
      await page.getByText(ANSWER).waitFor();
      assert.equal(await page.getByText('Loading answer...').count(), 0);
    }

    await app.screenshot('revisits-question-after-forward');
    assert.equal((await app.demo.screenRequests()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('long texts', () => {
  // about 20,000 characters, as a pasted account of weeks of symptoms may be
  const LONG = Array.from({ length: 800 }, (_, day) => `Day ${day + 1}: tight chest.`)
    .join(' ')
    .slice(0, 20_000);

  it('keeps a 20,000-character symptom text out of the address, and a reload shows its diagnosis', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill(LONG);
    await page.getByTestId('symptoms-send').click();
    await page.getByText('Medical Care').waitFor();
    assert.ok(page.url().length < 200, `an address of ${page.url().length} characters`);

    await page.reload();

    await page.getByText('Medical Care').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Get diagnosis' }).count(), 0);
    assert.ok((await page.locator('#root').innerText()).includes(LONG.slice(0, 500)));
    await app.screenshot('revisits-long-symptoms-after-reload');
    const requests = await app.demo.screenRequests();
    assert.equal(requests.length, 1);
    assert.ok(JSON.parse(requests[0].body).messages[1].content.includes(LONG));
    assert.deepEqual(app.consoleErrors, []);
  });

  it('reloads a 20,000-character question to its "Ask" button, asking nothing', async () => {
    const page = await app.openApp('/');
    await ask(page, LONG);
    await page.getByText(ANSWER).waitFor();
    assert.ok(page.url().length < 200, `an address of ${page.url().length} characters`);

    await page.reload();

    await page.getByRole('button', { name: 'Ask' }).waitFor();
    assert.ok(await page.getByText(LONG, { exact: true }).isVisible());
    assert.equal((await app.demo.screenRequests()).length, 1);
  });

  it('still reads a long question from a link from outside', async () => {
    const question = LONG.slice(0, 3000);
    const page = await app.openApp(`/Question?question=${encodeURIComponent(question)}`);

    await page.getByRole('button', { name: 'Ask' }).click();

    await page.getByText(ANSWER).waitFor();
    const [request] = await app.demo.screenRequests();
    assert.equal(JSON.parse(request.body).messages[1].content, question);
  });

  it('takes no more than 20,000 characters in each field, and says so once they are in', async () => {
    const page = await app.openApp('/');
    const text = (length) => `${LONG}${'x'.repeat(length)}`.slice(0, length);
    const fields = [
      page.getByPlaceholder('How may I help you today?'),
      page.getByPlaceholder('Write anything here...'),
    ];
    for (const field of fields) {
      await field.fill(text(20_005));
      assert.equal((await field.inputValue()).length, 20_000);
    }
    const reached = page.getByText('Limit reached: this field takes at most 20,000 characters.');
    assert.equal(await reached.count(), 2);
    await reached.first().scrollIntoViewIfNeeded();
    await app.screenshot('revisits-fields-at-their-limit');

    await fields[1].fill(text(19_500));
    await page.getByText('19,500 of 20,000 characters').waitFor();
    assert.equal(await reached.count(), 1);
  });
});

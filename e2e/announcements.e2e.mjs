import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

/** Starts recording every text the live region is given, in order. */
async function recordSaid(page) {
  await page.evaluate(() => {
    window.saidTexts = [];
    const watch = (host) =>
      new MutationObserver(() => window.saidTexts.push(host.dataset.said ?? '')).observe(host, {
        attributes: true,
        attributeFilter: ['data-said'],
      });
    const host = document.getElementById('tovin-announcements');
    if (host) watch(host);
    else {
      const waiting = new MutationObserver(() => {
        const found = document.getElementById('tovin-announcements');
        if (found) {
          waiting.disconnect();
          watch(found);
          if (found.dataset.said) window.saidTexts.push(found.dataset.said);
        }
      });
      waiting.observe(document.body, { childList: true });
    }
  });
}
const saidTexts = (page) => page.evaluate(() => window.saidTexts);
const lastSaid = (page) =>
  page.evaluate(() => document.getElementById('tovin-announcements')?.dataset.said);

async function sayInChat(page, text) {
  const bar = page.getByTestId('chat-input-bar');
  await bar.getByRole('textbox').fill(text);
  await bar.getByRole('textbox').press('Enter');
}

describe('the live region', () => {
  it('says a failed answer once, with why, politely', async () => {
    await app.demo.failNext({ status: 401 });
    const page = await app.openApp(
      `/Question?question=${encodeURIComponent('What helps a cold?')}`,
    );
    await recordSaid(page);
    await page.getByRole('button', { name: 'Ask' }).click();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.waitForTimeout(600);
    const said = await saidTexts(page);
    const failures = said.filter((text) => text.startsWith('Getting answer failed'));
    assert.equal(failures.length, 1, JSON.stringify(said));
    assert.match(failures[0], /^Getting answer failed, please try again\. .*key/i);
  });

  it('says a failed diagnosis once', async () => {
    await app.demo.failNext({ status: 400 });
    const page = await app.openApp('/');
    await recordSaid(page);
    await page.getByPlaceholder('How may I help you today?').fill('a headache');
    await page.getByTestId('symptoms-send').click();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.waitForTimeout(600);
    const said = await saidTexts(page);
    assert.deepEqual(
      said.filter((text) => text !== ''),
      ['Getting diagnosis failed, please try again.'],
    );
  });

  it('says a chat reply that could not come once', async () => {
    await app.demo.failNext({ status: 400 });
    const page = await app.openApp('/Chat');
    await recordSaid(page);
    await sayInChat(page, 'I have a cough');
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.waitForTimeout(600);
    const said = await saidTexts(page);
    assert.deepEqual(
      said.filter((text) => text !== ''),
      ["Tovin couldn't answer."],
    );
  });

  it('says "Stopped" after Stop, behind what had come of the reply', async () => {
    const page = await app.openApp('/Chat');
    await app.demo.failNext({ holdAfter: 24 });
    await recordSaid(page);
    await sayInChat(page, 'first');
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByText('Stopped').waitFor();
    await page.waitForTimeout(600);
    const said = (await saidTexts(page)).filter((text) => text !== '');
    assert.equal(said.length, 1, JSON.stringify(said));
    assert.match(said[0], /^You said.* Stopped$/);
  });

  it('is emptied when a new screen opens', async () => {
    await app.demo.failNext({ status: 400 });
    const page = await app.openApp('/Chat');
    await sayInChat(page, 'I have a cough');
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.waitForFunction(() =>
      document.getElementById('tovin-announcements')?.dataset.said?.startsWith('Tovin'),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForTimeout(300);
    assert.equal(await lastSaid(page), '');
  });
});

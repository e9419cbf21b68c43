import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const FAILURE = 'Getting answer failed, please try again.';
const QUESTION = '  Is a fever of 38 dangerous? ';

// records what the app hands the browser's opener and the clipboard, instead of leaving the page
async function recordOpenerAndClipboard(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.__copied = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text) => void window.__copied.push(text) },
    });
  });
}

const recorded = (page, name) => page.evaluate((key) => window[key], name);

/** The question card: the innermost block holding both its header and its field. */
function questionCard(page) {
  return page
    .locator('div')
    .filter({ hasText: 'Please Ask Any Question?' })
    .filter({ has: page.getByPlaceholder('Write anything here...') })
    .last();
}

describe('question and answer', () => {
  it('asks from the home page and shows the answer with links that open', async () => {
    const page = app.page;
    await recordOpenerAndClipboard(page);
    await app.openApp('/');

    const card = questionCard(page);
    await page.getByRole('button', { name: 'Start Chat' }).scrollIntoViewIfNeeded();
    await app.screenshot('home-question-and-chat-cards');
    await card.getByPlaceholder('Write anything here...').fill(QUESTION);
    await card.getByRole('button', { name: 'Send' }).click();

    await page.getByText('Question & Answer').waitFor();
    const answer = page.getByText(/Here is what a family doctor would tell you/);
    await answer.waitFor();
    // the answer streams in; its loading line goes once it is whole
    await page.getByText('Loading answer...').waitFor({ state: 'detached' });
    assert.ok(await page.getByText(QUESTION.trim(), { exact: true }).isVisible());
    assert.deepEqual(await page.getByRole('link').allInnerTexts(), [
      'https://www.nhs.uk/conditions/',
      'https://medlineplus.gov/healthtopics.html',
      'https://www.who.int/health-topics',
    ]);
    // blue, underlined, and as bold as the answer around them
    assert.deepEqual(
      await page.getByRole('link').evaluateAll((links) =>
        links.map((link) => {
          const style = getComputedStyle(link);
          return [style.color, style.textDecorationLine, style.fontWeight];
        }),
      ),
      Array(3).fill(['rgb(0, 0, 255)', 'underline', '700']),
    );
    await app.screenshot('question-answer');

    // the sentence's full stop after the last address is left out of the link and of the address
    // opened, in a tab of its own (whose request the tests stop at the machine's edge), and only there
    const opened = page.waitForEvent('popup');
    await page
      .getByRole('link', { name: 'https://www.who.int/health-topics (opens in a new tab)' })
      .click();
    await (await opened).waitForLoadState();
    assert.deepEqual(app.offMachineRequests, ['https://www.who.int/health-topics']);
    assert.deepEqual(await recorded(page, '__opened'), []);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    assert.deepEqual(await recorded(page, '__copied'), [await answer.innerText()]);

    const requests = await app.demo.screenRequests();
    assert.equal(requests.length, 1);
    assert.equal(JSON.parse(requests[0].body).messages[1].content, QUESTION);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('asks for a question when the field holds only blanks, and stays home', async () => {
    const page = await app.openApp('/');
    const card = questionCard(page);
    const field = card.getByPlaceholder('Write anything here...');

    await field.fill('   ');
    await card.getByRole('button', { name: 'Send' }).click();

    await page.getByText('Please enter your question').waitFor();
    assert.equal(await field.inputValue(), '');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(await app.demo.requests(), []);
  });

  for (const [name, mode] of [
    ['the request fails', { status: 400, body: '{"error":{"message":"quota secret"}}' }],
    ['the answer is empty once cleaned', { content: '```\n```' }],
  ]) {
    it(`shows the failure text when ${name}`, async () => {
      await app.demo.failNext(mode);
      const page = await app.openApp(`/Question?question=${encodeURIComponent('Why?')}`);
      await page.getByRole('button', { name: 'Ask' }).click();

      await page.getByText(FAILURE).waitFor();
      assert.equal(await page.getByText(/secret/).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Copy' }).count(), 0);
      assert.equal((await app.demo.screenRequests()).length, 1);
    });
  }

  it('asks nothing when opened without a question, and leads to the form', async () => {
    const page = await app.openApp('/Question');

    await page.getByText('There is no question here to ask.').waitFor();
    await page.getByRole('button', { name: 'Go to the form' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Please Ask Any Question?', { exact: false }).waitFor();
    assert.deepEqual(await app.demo.requests(), []);
    assert.deepEqual(app.consoleErrors, []);
  });
});

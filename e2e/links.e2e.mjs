import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

async function answerWith(content) {
  await app.demo.failNext({ content });
  const page = await app.openApp(`/Question?question=${encodeURIComponent('Where?')}`);
  await page.getByRole('button', { name: 'Ask' }).click();
  await page.getByRole('link').first().waitFor();
  await page.getByText('Loading answer...').waitFor({ state: 'detached' });
  return page;
}

/** Left edges of the first occurrence of each word in the answer, as drawn. */
const leftOf = (page, words) =>
  page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found = {};
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of wanted) {
        const at = node.textContent.indexOf(word);
        if (at === -1 || word in found) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        found[word] = range.getBoundingClientRect().left;
      }
    }
    return found;
  }, words);

describe('links in an answer', () => {
  it('end where the sentence does and say they open a new tab', async () => {
    const page = await answerWith(
      'See https://www.who.int/health-topics. Or (https://en.wikipedia.org/wiki/Flu_(disease)), ' +
        'or “https://a.example/x”! Also https://b.example/y?',
    );
    assert.deepEqual(await page.getByRole('link').allInnerTexts(), [
      'https://www.who.int/health-topics',
      'https://en.wikipedia.org/wiki/Flu_(disease)',
      'https://a.example/x',
      'https://b.example/y',
    ]);
    assert.deepEqual(
      await page.getByRole('link').evaluateAll((links) => links.map((link) => link.href)),
      [
        'https://www.who.int/health-topics',
        'https://en.wikipedia.org/wiki/Flu_(disease)',
        'https://a.example/x',
        'https://b.example/y',
      ],
    );
    assert.ok(
      await page
        .getByRole('link', { name: 'https://www.who.int/health-topics (opens in a new tab)' })
        .isVisible(),
    );
  });

  it('show a direction override in an address and keep the sentence after it in order', async () => {
    const page = await answerWith('Get https://evil.example/\u202Efdp.exe then rest well.');
    await app.screenshot('links-override');
    assert.deepEqual(await page.getByRole('link').allInnerTexts(), [
      'https://evil.example/[U+202E]fdp.exe',
    ]);
    const bidi = await page
      .getByRole('link')
      .evaluate((link) => getComputedStyle(link).unicodeBidi);
    assert.equal(bidi, 'isolate');
    // on one line, left to right, as written
    const left = await leftOf(page, ['Get', 'then', 'rest']);
    assert.ok(left.Get < left.then && left.then < left.rest, JSON.stringify(left));
  });
});

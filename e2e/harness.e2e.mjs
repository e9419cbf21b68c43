/*
 * Checks what the other browser tests rely on: a bundle that knows one demo address, requests that
 * are recorded, queued failures, storage that starts empty, and a block on outside traffic. Two
 * checks span neighbouring tests, where one leaves a queued failure or a stored value behind and
 * the next expects it gone. Those pairs must stay in their order, or the second proves nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

// what the app's client sends, posted from the page so it goes through the browser's CORS checks
function postCompletion(page, demoUrl) {
  // The address is passed in because the function runs in the browser. The JSON content type and
  // the Authorization header make the browser send a preflight request first when the address is
  // of another origin.
  return page.evaluate(async (url) => {
    const response = await fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer e2e' },
      body: JSON.stringify({ model: 'gpt-4o', messages: [{ role: 'user', content: 'Hello' }] }),
    });
    // A Response cannot be passed back to Node, so its status and text are read out in the page.
    return { status: response.status, text: await response.text() };
  }, demoUrl);
}

describe('the browser-test harness', () => {
  it('builds the app against this run’s demo assistant only', async () => {
    const page = await app.openApp('/');
    const scripts = await page.locator('script[src]').evaluateAll((tags) => tags.map((t) => t.src));
    // Without any script the loop below would check nothing and still pass.
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      // Fetched from Node and searched as text, so an address in code that never runs is found
      // too. The same host on another port, as a bundle from a different run could hold, fails the
      // comparison.
      const bundle = await (await fetch(src)).text();
      for (const [address] of bundle.matchAll(/https?:\/\/127\.0\.0\.1:\d+/g)) {
        assert.equal(address, app.config.demoUrl, `${src} holds another address`);
      }
    }
  });

  it('lets the page reach the demo assistant, which records the request', async () => {
    const page = await app.openApp('/');

    const reply = await postCompletion(page, app.config.demoUrl);

    assert.equal(reply.status, 200);
    assert.equal(typeof JSON.parse(reply.text).choices[0].message.content, 'string');
    const requests = await app.demo.requests();
    assert.equal(requests.length, 1);
    assert.equal(JSON.parse(requests[0].body).messages[0].content, 'Hello');
  });

  it('starts each test with the demo assistant reset and fails on request', async () => {
    const page = await app.openApp('/');
    assert.deepEqual(await app.demo.requests(), []);

    // The second argument is how many requests fail: two get 503 and the third is answered
    // normally.
    await app.demo.failNext({ status: 503, body: '{}' }, 2);
    const replies = [];
    // Sent one after another, since requests in parallel could finish in any order.
    for (let i = 0; i < 3; i += 1)
      replies.push((await postCompletion(page, app.config.demoUrl)).status);

    assert.deepEqual(replies, [503, 503, 200]);
    // a queued failure that no test used must not leak into the next test
    await app.demo.failNext({ status: 500 });
  });

  it('does not carry a failure queued by the previous test', async () => {
    const page = await app.openApp('/');
    // Has to follow the test above directly: a 500 here would be the failure left unused there.
    assert.equal((await postCompletion(page, app.config.demoUrl)).status, 200);
  });

  // these two run in order: the second checks that the first one's storage did not carry over
  it('lets a test write to the page storage', async () => {
    const page = await app.openApp('/');
    await page.evaluate(() => localStorage.setItem('e2e-left-over', 'x'));
    assert.equal(await page.evaluate(() => localStorage.getItem('e2e-left-over')), 'x');
  });

  it('starts the next test with that storage gone', async () => {
    const page = await app.openApp('/');
    assert.equal(await page.evaluate(() => localStorage.getItem('e2e-left-over')), null);
  });

  it('blocks and records requests that would leave the machine', async () => {
    const page = await app.openApp('/');

    // Both outcomes become plain words, because a rejected fetch would otherwise make evaluate
    // itself throw.
    const outcome = await page.evaluate(() =>
      fetch('https://example.com/').then(
        () => 'reached',
        () => 'blocked',
      ),
    );

    assert.equal(outcome, 'blocked');
    // The whole list is compared, so this also shows that opening the app tried to reach no other
    // outside address.
    assert.deepEqual(app.offMachineRequests, ['https://example.com/']);
  });
});

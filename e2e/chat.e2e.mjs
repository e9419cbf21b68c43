import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isEmergencyCheckRequest } from './lib/demoClient.mjs';
import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const GREETING = 'Hello! how may I help you?';
const LOADING = 'Loading reponse...';
const replyTo = (text, count) =>
  `You said "${text}" (${count === 1 ? '1 message' : `${count} messages`} from you so far). Rest, keep warm and drink water, and you should feel better soon 🙂`;

async function recordClipboard(page) {
  await page.addInitScript(() => {
    window.__copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text) => void window.__copied.push(text) },
    });
  });
}

// holds each request to the assistant until the test lets it through, in any order
async function holdRequests(page) {
  const held = [];
  const arrived = [];
  await page.route(`${app.config.demoUrl}/v1/chat/completions`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // the emergency checks go through; only the chat's own requests are held
    if (isEmergencyCheckRequest({ body: route.request().postData() ?? '' })) {
      return route.fallback();
    }
    let release;
    const gate = new Promise((resolve) => (release = resolve));
    held.push(release);
    arrived.forEach((notify) => notify());
    await gate;
    await route.fallback();
  });
  return {
    /** Resolves once `count` requests are being held. */
    async waitFor(count) {
      while (held.length < count) await new Promise((resolve) => arrived.push(resolve));
    },
    release: (index) => held[index](),
  };
}

// the home page stays on the stack beneath, with a field of its own
async function send(page, text) {
  const bar = page.getByTestId('chat-input-bar');
  await bar.getByPlaceholder('Write anything here...').fill(text);
  await bar.getByRole('button', { name: 'Send' }).click();
}

// the icon font draws its glyphs from the private use planes
const GLYPHS_ONLY = /^[\u{F0000}-\u{FFFFD}]+$/u;

/** The transcript's lines, top to bottom, without copy labels and icon glyphs. */
async function transcriptLines(page) {
  const text = await page.getByTestId('chat-transcript').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== 'Copy' && !GLYPHS_ONLY.test(line));
}

const sentMessages = async () =>
  (await app.demo.screenRequests()).map((request) =>
    JSON.parse(request.body).messages.map((message) => `${message.role}: ${message.content}`),
  );

describe('the chat with Tovin', () => {
  it('opens from the home page, answers two messages and copies a reply', async () => {
    const page = app.page;
    await recordClipboard(page);
    await app.openApp('/');

    await page.getByRole('button', { name: 'Start Chat' }).click();
    await page.getByText(GREETING).waitFor();
    assert.ok(await page.getByText('Chat with Tovin', { exact: true }).isVisible());

    await send(page, 'I have had a cough for three days');
    await page.getByText(replyTo('I have had a cough for three days', 1)).waitFor();
    await send(page, 'and a sore throat');
    await page.getByText(replyTo('and a sore throat', 2)).waitFor();
    assert.equal(await page.getByText(LOADING).count(), 0);

    assert.deepEqual(await transcriptLines(page), [
      GREETING,
      'I have had a cough for three days',
      replyTo('I have had a cough for three days', 1),
      'and a sore throat',
      replyTo('and a sore throat', 2),
    ]);
    // the greeting and both replies, not the user's bubbles
    assert.equal(await page.getByRole('button', { name: 'Copy' }).count(), 3);

    const [, second] = await sentMessages();
    assert.equal(second.length, 5);
    assert.match(second[0], /^system: /);
    assert.deepEqual(second.slice(1), [
      `assistant: ${GREETING}`,
      'user: I have had a cough for three days',
      `assistant: ${replyTo('I have had a cough for three days', 1)}`,
      'user: and a sore throat',
    ]);

    // the bar stays at the foot of the window, across its width, while the page has scrolled
    const viewport = page.viewportSize();
    const bar = await page.getByTestId('chat-input-bar').boundingBox();
    assert.deepEqual(
      [Math.round(bar.x), Math.round(bar.width), Math.round(bar.y + bar.height)],
      [0, viewport.width, viewport.height],
    );
    await app.screenshot('chat');

    await page.getByRole('button', { name: 'Copy' }).last().click();
    await page.getByText('Copied to clipboard').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__copied), [replyTo('and a sore throat', 2)]);
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.offMachineRequests, []);
  });

  it('adds replies in the order they arrive when a second message goes first', async () => {
    const page = app.page;
    const requests = await holdRequests(page);
    await app.openApp('/Chat');

    await send(page, 'first');
    await send(page, 'second');
    await requests.waitFor(2);
    await page.getByText(LOADING).waitFor();

    requests.release(1);
    await page.getByText(replyTo('second', 2)).waitFor();
    // the first reply has not begun, so its loading line stays
    assert.equal(await page.getByText(LOADING).count(), 1);
    requests.release(0);
    await page.getByText(replyTo('first', 1)).waitFor();

    assert.deepEqual(await transcriptLines(page), [
      GREETING,
      'first',
      'second',
      replyTo('second', 2),
      replyTo('first', 1),
    ]);
  });

  it('ends the loading line after a failed request and sends that message again next time', async () => {
    const page = app.page;
    const requests = await holdRequests(page);
    await app.demo.failNext({ status: 400, body: '{"error":{"message":"quota secret"}}' });
    await app.openApp('/Chat');

    await send(page, 'is this serious?');
    await requests.waitFor(1);
    await page.getByText(LOADING).waitFor();
    await app.screenshot('chat-loading');
    requests.release(0);

    await page.getByText(LOADING).waitFor({ state: 'detached' });
    assert.deepEqual(await transcriptLines(page), [
      GREETING,
      'is this serious?',
      "Tovin couldn't answer.",
      'Try again',
    ]);
    assert.equal(await page.getByText(/secret/).count(), 0);

    await send(page, 'hello?');
    await requests.waitFor(2);
    requests.release(1);
    await page.getByText(replyTo('hello?', 2)).waitFor();
    const [, retry] = await sentMessages();
    assert.deepEqual(retry.slice(1), [
      `assistant: ${GREETING}`,
      'user: is this serious?',
      'user: hello?',
    ]);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { notePresses, timeChatTurns } from './lib/chatTurns.mjs';
import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const TURNS = 40;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('a long chat', () => {
  it('draws the person’s own message about as soon at turn 40 as at turn 5, on a slow CPU', async () => {
    const page = app.page;
    await page.addInitScript(notePresses);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await app.openApp('/Chat');

    const delays = await timeChatTurns(page, app.demo, TURNS);

    // a generous bound: a transcript that redrew every bubble on each turn would grow far past it
    const early = median(delays.slice(2, 7));
    const late = median(delays.slice(-5));
    assert.ok(
      late <= Math.max(3 * early, early + 150),
      `own message drawn after ${early.toFixed(0)} ms early on, ${late.toFixed(0)} ms at the end`,
    );
    const lines = await page.getByTestId('chat-transcript').innerText();
    assert.match(lines, new RegExp(`Turn ${TURNS}: `));
    assert.deepEqual(app.consoleErrors, []);
  });
});

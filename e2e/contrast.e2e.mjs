import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HEADACHE_RESULT as STORED } from './lib/diagnosisFixture.mjs';
import { settle, setupApp } from './lib/harness.mjs';
import { historyOf } from './lib/historyFixture.mjs';
import { describeShortfalls, sampleTextContrast } from './lib/pixelContrast.mjs';

// tall enough that each screen's whole content is in view, so every run is sampled
const app = setupApp({ viewport: { width: 412, height: 2400 } });

const STATES = [
  ['the home page', async () => void (await app.openApp('/'))],
  [
    'the home page with the form filled in',
    async (page) => {
      await app.openApp('/');
      await page.getByPlaceholder('How may I help you today?').fill('a throbbing headache');
      await page.getByPlaceholder('Medical History').fill('asthma');
      await page.getByPlaceholder('Age').fill('42');
    },
  ],
  [
    'a diagnosis result',
    async (page) => {
      await app.demo.failNext({ content: JSON.stringify({ DiagnosisResult: STORED }) });
      await app.openApp('/');
      await page.getByPlaceholder('How may I help you today?').fill('a throbbing headache');
      await page.getByTestId('symptoms-send').click();
      await page.getByText('Medical Care').waitFor();
    },
  ],
  [
    'the history',
    async (page) => {
      await app.openApp('/');
      await page.evaluate(
        (text) => localStorage.setItem('diagnosis_history', text),
        JSON.stringify(historyOf(3)),
      );
      await app.openApp('/History');
      await page.getByText('Entry 3: cough and a fever').waitFor();
    },
  ],
  [
    'an answer',
    async (page) => {
      await app.openApp(`/Question?question=${encodeURIComponent('What helps a cold?')}`);
      await page.getByRole('button', { name: 'Ask' }).click();
      await page.getByRole('button', { name: 'Copy' }).first().waitFor();
    },
  ],
  [
    'the chat',
    async (page) => {
      await app.openApp('/Chat');
      const bar = page.getByTestId('chat-input-bar');
      await bar.getByRole('textbox').fill('I have a cough');
      await bar.getByRole('textbox').press('Enter');
      await page.getByText(/You said/).waitFor();
    },
  ],
  ['the settings', async () => void (await app.openApp('/Settings'))],
];

describe('every text run, sampled from the pixels behind it, with more contrast asked for', () => {
  for (const [name, reach] of STATES) {
    it(`reaches AA on ${name}`, async () => {
      const page = await app.useContext({ contrast: 'more' });
      await reach(page);
      await settle(page);
      const results = await sampleTextContrast(page);
      await app.screenshot(`contrast-pixels-${name.replaceAll(' ', '-')}`);
      assert.ok(results.length > 3, `${results.length} runs sampled`);
      const short = describeShortfalls(results);
      assert.deepEqual(short, [], short.join('\n'));
    });
  }
});

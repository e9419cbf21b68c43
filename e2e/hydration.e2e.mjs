import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const STORED = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'Crushing chest pain since the morning', gender: 'Male' },
  diagnosisResult: {
    conditions: [
      {
        condition: 'Angina',
        percentage: 60,
        explanation: 'Narrowed arteries.',
        treatment: 'Rest.',
      },
    ],
    specialist: 'Cardiologist',
  },
};
// moved into a new database as its first record
const ENTRY_ID = '1';
const asParam = (value) => encodeURIComponent(JSON.stringify(value));

// every screen, by a deep address; each shows, once running, a text only it draws
const SCREENS = [
  ['/', 'How are you feeling today?'],
  ['/History', 'You received 1 diagnosis'],
  ['/Chat', 'Hello! how may I help you?'],
  ['/Settings', 'Check connection'],
  // a record from outside the app waits for its button
  [`/Diagnosis?params=${asParam({ symptoms: 'A mild cough', gender: 'Female' })}`, 'Get diagnosis'],
  [`/Diagnosis?entry=${encodeURIComponent(ENTRY_ID)}`, 'Cardiologist'],
  [`/Question?question=${encodeURIComponent('Is a fever of 38 dangerous?')}`, 'Is a fever of 38'],
  ['/nowhere', 'This page does not exist.'],
];

const HYDRATION_ERROR = /hydrat|did not match|didn't match|Minified React error #(418|423|425)/i;

// what the browser says when the address itself answers 404, as an address without a page does
const NOT_FOUND_LOAD = /Failed to load resource: the server responded with a status of 404/;

describe('every screen loaded by its address', () => {
  for (const [address, shown] of SCREENS) {
    it(`${address} hydrates its pre-rendered page without a mismatch`, async () => {
      // a region, a stored history and a time zone that the pre-rendered pages cannot know
      const page = await app.useContext({ locale: 'en-GB', timezoneId: 'Asia/Kolkata' });
      await page.addInitScript(
        (text) => localStorage.setItem('diagnosis_history', text),
        JSON.stringify([STORED]),
      );

      await app.openApp(address);
      await page.getByText(shown).first().waitFor();

      assert.deepEqual(
        app.consoleErrors.filter((text) => HYDRATION_ERROR.test(text)),
        [],
      );
      const others = app.consoleErrors.filter(
        (text) => !(address === '/nowhere' && NOT_FOUND_LOAD.test(text)),
      );
      assert.deepEqual(others, []);
      await app.screenshot(`hydration-${address.split('?')[0].slice(1) || 'home'}`);
    });
  }

  // a static host serves each pre-rendered page at its file's name too
  for (const [address, route, shown] of [
    ['/Settings.html', '/Settings', 'Check connection'],
    ['/History.html', '/History', 'You received 1 diagnosis'],
    ['/Chat.html', '/Chat', 'Hello! how may I help you?'],
    ['/index', '/', 'How are you feeling today?'],
    ['/index.html', '/', 'How are you feeling today?'],
    [
      `/Question.html?question=${encodeURIComponent('Is a fever of 38 dangerous?')}`,
      '/Question',
      'Is a fever of 38',
    ],
  ]) {
    it(`${address} shows its page at ${route}, without a mismatch`, async () => {
      const page = app.page;
      await page.addInitScript(
        (text) => localStorage.setItem('diagnosis_history', text),
        JSON.stringify([STORED]),
      );

      await app.openApp(address);
      await page.getByText(shown).first().waitFor();

      assert.equal(new URL(page.url()).pathname, route);
      assert.equal(await page.getByText('This page does not exist.').count(), 0);
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  it('draws the home page in the HTML itself, before any script runs', async () => {
    const context = await app.page.context().browser().newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(new URL('/', app.config.appUrl).href);
      await page.getByText('How are you feeling today?').waitFor();
      const history = await page.goto(new URL('/History', app.config.appUrl).href);
      assert.equal(history.status(), 200);
      await page.getByRole('heading', { name: 'Diagnosis History' }).waitFor();
    } finally {
      await context.close();
    }
  });
});

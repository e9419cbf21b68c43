import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { historyOf } from './lib/historyFixture.mjs';
import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
// the shade beside the open side menu closes it: a button with nothing to draw
const SHADES = new Set(['Close menu']);

/** Refuses every font file the page asks for, and records the asking. */
async function blockFonts(page) {
  const asked = [];
  await page.context().route(FONT_FILE, (route) => {
    asked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  return asked;
}

// every visible button with its name and whether it shows a label or a drawing that covers
// some area; a glyph waiting for a font would show neither
function buttonsAndWhatTheyShow() {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const drawn = (button) =>
    [...button.querySelectorAll('svg path, svg circle, img')].some((shape) => {
      const box = shape.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    });
  return [...document.querySelectorAll('[role="button"], button')]
    .filter(visible)
    .map((button) => ({
      name: button.getAttribute('aria-label') ?? button.innerText.trim(),
      label: button.innerText.trim() !== '',
      drawing: drawn(button),
    }));
}

async function buttonsOn(page) {
  return page.evaluate(buttonsAndWhatTheyShow);
}

describe('with every font file refused', () => {
  it('draws every button of every screen, and asks for no font at all', async () => {
    const page = app.page;
    const asked = await blockFonts(page);
    await app.openApp('/');
    await page.evaluate(
      (text) => localStorage.setItem('diagnosis_history', text),
      JSON.stringify(historyOf(3)),
    );
    const seen = new Map();
    const look = async (screen) => {
      const buttons = await buttonsOn(page);
      assert.ok(buttons.length > 0, `${screen} shows buttons`);
      for (const button of buttons.filter(({ name }) => !SHADES.has(name))) {
        assert.ok(button.label || button.drawing, `${screen}: "${button.name}" shows nothing`);
        seen.set(button.name, button);
      }
    };

    await app.openApp('/');
    await page.getByRole('button', { name: 'Open diagnosis' }).first().waitFor();
    await look('home');
    await app.screenshot('icons-home-without-fonts');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await look('menu');
    await app.openApp('/History');
    await page.getByRole('button', { name: 'Open diagnosis' }).first().waitFor();
    await look('history');
    await app.openApp('/Chat');
    await look('chat');
    await app.openApp('/Settings');
    await look('settings');
    await app.screenshot('icons-settings-without-fonts');

    // the glyph-only buttons are among those checked, each with its drawing
    for (const name of ['Open menu', 'Back', 'Send', 'Open diagnosis']) {
      // a row's buttons carry its date after their name
      const button = [...seen].find(([seenName]) => seenName.startsWith(name))?.[1];
      assert.equal(button?.drawing, true, `"${name}" shows its drawing`);
    }
    assert.deepEqual(asked, []);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';

const app = setupApp();

const SIZES = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'desktop', width: 1280, height: 800 },
];

const emergencyRecord = {
  symptoms: 'crushing chest pain spreading to my left arm',
  age: '58',
  gender: 'Male',
  history: 'high blood pressure',
};
const diagnosisAddress = (params) =>
  `/Diagnosis?params=${encodeURIComponent(JSON.stringify(params))}`;

// a copy goes to a stand-in clipboard, and a share finds no share dialog
async function recordClipboard(page) {
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async () => undefined },
    });
  });
}

const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// the worst place for a control: at the very bottom of the screen, where a person scrolled to it
const toScreenBottom = (control) =>
  control.evaluate((element) => element.scrollIntoView({ block: 'end' }));

// the snackbar is said politely from outside the screen's own content
const snackbarSaying = (page, message) =>
  page
    .locator('[aria-live="polite"]:not(main *):not([role="main"] *)')
    .filter({ hasText: message });

/**
 * Presses a control at the screen's bottom edge and gives the boxes of the control and of the
 * snackbar its press raised, once the snackbar has come in.
 */
async function pressForSnackbar(page, control, message) {
  await toScreenBottom(control);
  // measured as pressed: some controls go once they have done their work (Remove key)
  const pressed = await control.boundingBox();
  await control.click();
  const snackbar = snackbarSaying(page, message);
  await snackbar.waitFor();
  // past the snackbar's fade and any lift
  await page.waitForTimeout(400);
  return { control: pressed, snackbar: await snackbar.boundingBox() };
}

// each button that raises a snackbar: where it is, how to reach it, and what it says
const SNACKBAR_BUTTONS = [
  {
    name: 'Send with no symptoms',
    message: 'Please enter your symptoms',
    open: () => app.openApp('/'),
    control: (page) => page.getByTestId('symptoms-send'),
  },
  {
    name: 'Send with an age that is no age',
    message: 'Enter the age in whole years, from 0 to 120.',
    open: async () => {
      const page = await app.openApp('/');
      await page.getByRole('textbox', { name: 'Symptoms', exact: true }).fill('a cough');
      await page.getByRole('textbox', { name: 'Age', exact: true }).fill('abc');
      return page;
    },
    control: (page) => page.getByTestId('symptoms-send'),
  },
  {
    name: 'Send question with no question',
    message: 'Please enter your question',
    open: () => app.openApp('/'),
    control: (page) => page.getByRole('button', { name: 'Send question' }),
  },
  {
    name: 'Share on the diagnosis',
    message: 'Copied to clipboard',
    open: async () => {
      await recordClipboard(app.page);
      const page = await app.openApp(diagnosisAddress(emergencyRecord));
      await page.getByRole('button', { name: 'Get diagnosis' }).click();
      await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
      await settle(page);
      return page;
    },
    control: (page) => page.getByRole('button', { name: 'Share', exact: true }),
  },
  {
    name: 'Copy on an answer',
    message: 'Copied to clipboard',
    open: async () => {
      await recordClipboard(app.page);
      const page = await app.openApp(
        `/Question?question=${encodeURIComponent('Is a cold catching?')}`,
      );
      await page.getByRole('button', { name: 'Ask' }).click();
      await page.getByRole('button', { name: 'Copy' }).waitFor();
      await settle(page);
      return page;
    },
    control: (page) => page.getByRole('button', { name: 'Copy' }),
  },
  {
    name: 'Copy on the chat’s greeting',
    message: 'Copied to clipboard',
    open: async () => {
      await recordClipboard(app.page);
      return app.openApp('/Chat');
    },
    control: (page) => page.getByRole('button', { name: 'Copy' }).first(),
  },
  {
    name: 'Save in Settings',
    message: 'Settings saved',
    open: () => app.openApp('/Settings'),
    control: (page) => page.getByRole('button', { name: 'Save', exact: true }),
  },
  {
    name: 'Reset in Settings',
    message: 'Service settings reset to those built into the app',
    open: () => app.openApp('/Settings'),
    control: (page) => page.getByRole('button', { name: 'Reset', exact: true }),
  },
  {
    name: 'Remove key in Settings',
    message: 'API key removed',
    open: async () => {
      await app.page.addInitScript(() => localStorage.setItem('service_api_key', 'sk-own-1234'));
      return app.openApp('/Settings');
    },
    control: (page) => page.getByRole('button', { name: 'Remove key' }),
  },
  {
    name: 'Set emergency number',
    message: 'Emergency number cleared',
    open: () => app.openApp('/Settings'),
    control: (page) => page.getByRole('button', { name: 'Set emergency number' }),
  },
  {
    name: 'Export history with none',
    message: 'There is no history to export yet',
    open: () => app.openApp('/Settings'),
    control: (page) => page.getByRole('button', { name: 'Export history' }),
  },
];

describe('a snackbar', () => {
  for (const size of SIZES) {
    for (const button of SNACKBAR_BUTTONS) {
      it(`never covers ${button.name} that raised it (${size.name}, ${size.width} × ${size.height})`, async () => {
        await app.useContext({ viewport: { width: size.width, height: size.height } });
        const page = await button.open();
        const boxes = await pressForSnackbar(page, button.control(page), button.message);
        if (overlaps(boxes.control, boxes.snackbar)) {
          await app.screenshot(`snackbar-covers-${size.width}-${button.name}`);
        }
        assert.ok(!overlaps(boxes.control, boxes.snackbar), JSON.stringify(boxes));
        // still on the screen, whole
        assert.ok(boxes.snackbar.y >= 0 && boxes.snackbar.y + boxes.snackbar.height <= size.height);
        assert.deepEqual(app.consoleErrors, []);
      });
    }
  }

  it('stays at the bottom for a control high on the screen', async () => {
    await app.useContext({ viewport: { width: 360, height: 640 } });
    const page = await app.openApp('/Settings');
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await save.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await save.click();
    const snackbar = snackbarSaying(page, 'Settings saved');
    await snackbar.waitFor();
    await page.waitForTimeout(400);
    const box = await snackbar.boundingBox();
    assert.ok(box.y + box.height > 640 - 100, `at the bottom: ${JSON.stringify(box)}`);
    await app.screenshot('snackbar-bottom-for-high-control');
  });

  it('shows above the Reset button at the bottom of a small phone', async () => {
    await app.useContext({ viewport: { width: 320, height: 568 } });
    const page = await app.openApp('/Settings');
    const reset = page.getByRole('button', { name: 'Reset', exact: true });
    const boxes = await pressForSnackbar(page, reset, 'Service settings reset');
    await app.screenshot('snackbar-above-reset');
    assert.ok(boxes.snackbar.y + boxes.snackbar.height <= boxes.control.y, JSON.stringify(boxes));
  });
});

describe('the language choice in Settings', () => {
  const focused = (page) =>
    page.evaluate(() => ({
      name: document.activeElement?.getAttribute('aria-label'),
      role: document.activeElement?.getAttribute('role'),
      expanded: document.activeElement?.getAttribute('aria-expanded'),
    }));

  it('takes one row on a phone, so the service fields show in the first screen', async () => {
    await app.useContext({ viewport: { width: 360, height: 640 } });
    const page = await app.openApp('/Settings');
    const row = page.getByRole('button', { name: 'Language: Device language (English)' });
    await row.waitFor();
    assert.equal(await row.getAttribute('aria-expanded'), 'false');
    assert.equal(await page.getByRole('radio').count(), 0);
    const field = await page.getByLabel('Service address', { exact: true }).boundingBox();
    assert.ok(field.y + field.height <= 640, `the address field at ${field.y}`);
    await app.screenshot('language-row-closed');
  });

  it('opens on the chosen language, moves with the arrows, and closes on Space with focus on the row', async () => {
    const page = await app.openApp('/Settings');
    const row = page.getByRole('button', { name: /^Language: / });
    await row.focus();
    await page.keyboard.press('Enter');
    const group = page.getByRole('radiogroup', { name: 'Language' });
    await group.waitFor();
    assert.equal(await row.getAttribute('aria-expanded'), 'true');
    assert.equal(await group.getByRole('radio').count(), 10);
    assert.deepEqual(await focused(page), {
      name: 'Device language (English)',
      role: 'radio',
      expanded: null,
    });
    await app.screenshot('language-row-open');

    await page.keyboard.press('ArrowDown');
    await group.getByRole('radio', { name: 'English', exact: true, checked: true }).waitFor();
    assert.equal((await focused(page)).name, 'English');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('radiogroup', { name: 'Idioma' }).waitFor();
    assert.equal((await focused(page)).name, 'Español');

    await page.keyboard.press('Space');
    await page.getByRole('button', { name: 'Idioma: Español' }).waitFor();
    assert.equal(await page.getByRole('radio').count(), 0);
    assert.deepEqual(await focused(page), {
      name: 'Idioma: Español',
      role: 'button',
      expanded: 'false',
    });
    assert.deepEqual(app.consoleErrors, []);
  });

  it('closes after a tap on a language, and Escape closes it unchanged', async () => {
    await app.useContext({ viewport: { width: 320, height: 568 } });
    const page = await app.openApp('/Settings');
    await page.getByRole('button', { name: /^Language: / }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    const row = page.getByRole('button', { name: 'اللغة: العربية' });
    await row.waitFor();
    assert.equal(await page.getByRole('radio').count(), 0);
    assert.equal((await focused(page)).name, 'اللغة: العربية');
    await settle(page);
    await app.screenshot('language-row-arabic');

    await row.click();
    await page.getByRole('radiogroup', { name: 'اللغة' }).waitFor();
    await app.screenshot('language-row-arabic-open');
    await page.keyboard.press('Escape');
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, 'اللغة: العربية');
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('a call button on a device that cannot dial', () => {
  const said = (page) =>
    page.evaluate(() => document.getElementById('tovin-announcements')?.getAttribute('data-said'));

  // a page that would leave for a tel: address asks the browser for it
  const watchDialling = (page) => {
    const dialled = [];
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    return dialled;
  };

  it('shows the number large on a computer, says it, and gives focus back on closing', async () => {
    await app.useContext({ viewport: { width: 1280, height: 800 } });
    const page = app.page;
    const dialled = watchDialling(page);
    await app.openApp(diagnosisAddress(emergencyRecord));
    await page.getByRole('button', { name: 'Get diagnosis' }).click();
    const call = page.getByRole('button', { name: 'Call 911' });
    await call.click();

    const dialog = page.getByRole('dialog', { name: 'Emergency services' });
    await dialog.waitFor();
    const number = dialog.getByText(/^\u2066?911\u2069?$/);
    const size = await number.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.ok(size >= 48, `the number is drawn at ${size} px`);
    assert.ok(await dialog.getByText('This device cannot make calls.').isVisible());
    await page.waitForFunction(
      () =>
        document.getElementById('tovin-announcements')?.getAttribute('data-said') ===
        'Emergency services. This device cannot make calls. Dial 9 1 1 on a phone.',
    );
    await settle(page);
    await app.screenshot('dial-by-hand-desktop');

    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await call.evaluate((element) => element === document.activeElement), true);
    assert.deepEqual(dialled, []);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('names the crisis line with its number, kept left to right in Arabic', async () => {
    await app.useContext({ viewport: { width: 1280, height: 800 }, locale: 'en-GB' });
    const page = app.page;
    await page.addInitScript(() =>
      localStorage.setItem('app_settings', JSON.stringify({ version: 1, language: 'ar' })),
    );
    await app.openApp(`/Question?question=${encodeURIComponent('I want to kill myself')}`);
    await page.getByRole('button', { name: 'اسأل' }).click();
    // the answer is said once whole: the number is said after it
    await page.getByText(/Here is what a family doctor/).waitFor();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: /116 123/ }).click();
    const dialog = page.getByRole('dialog', { name: 'خط دعم الأزمات' });
    await dialog.waitFor();
    const number = dialog.getByText('116 123');
    assert.equal(
      await number.evaluate((element) => element.innerText.trim()),
      '\u2066116 123\u2069',
    );
    await settle(page);
    await app.screenshot('dial-by-hand-crisis-ar');
    assert.match(await said(page), /1 1 6 1 2 3/);
  });

  it('dials on a phone, with no number shown', async () => {
    await app.useContext({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });
    const page = app.page;
    await app.openApp(diagnosisAddress(emergencyRecord));
    await page.getByRole('button', { name: 'Get diagnosis' }).click();
    const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await page.getByRole('button', { name: 'Call 911' }).click();
    assert.equal((await dialled).url(), 'tel:911');
    assert.equal(await page.getByRole('dialog').count(), 0);
  });
});

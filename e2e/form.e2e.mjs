import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const box = (locator) => locator.boundingBox();

describe('the symptom form', () => {
  it('labels each field above it, names it once, and draws hints apart from values', async () => {
    const page = await app.openApp('/');
    for (const [label, hint] of [
      ['Symptoms', 'How may I help you today?'],
      ['Medical history', 'Medical History'],
      ['Age', 'Age'],
    ]) {
      const field = page.getByRole('textbox', { name: label, exact: true });
      assert.equal(await field.getAttribute('placeholder'), hint);
      const labelBox = await box(page.getByText(label, { exact: true }).first());
      const fieldBox = await box(field);
      assert.ok(labelBox.y + labelBox.height <= fieldBox.y + 0.5, `"${label}" stands above`);
    }
    const symptoms = page.getByRole('textbox', { name: 'Symptoms', exact: true });
    const [hintColour, valueColour] = await symptoms.evaluate((field) => [
      getComputedStyle(field, '::placeholder').color,
      getComputedStyle(field).color,
    ]);
    assert.notEqual(hintColour, valueColour);
  });

  it('grows the symptom field to a few lines, then scrolls in it', async () => {
    const page = await app.openApp('/');
    const symptoms = page.getByRole('textbox', { name: 'Symptoms', exact: true });
    const oneLine = (await box(symptoms)).height;
    await symptoms.fill('a headache that came on slowly over two days');
    await page.waitForTimeout(200);
    const twoLines = (await box(symptoms)).height;
    assert.ok(twoLines > oneLine, `${twoLines} px after ${oneLine} px`);
    await symptoms.fill('a headache that came on slowly '.repeat(12));
    await page.waitForTimeout(200);
    const most = (await box(symptoms)).height;
    assert.ok(most > twoLines && most <= oneLine + 3 * 24, `${most} px at most`);
    await app.screenshot('form-long-symptoms');
  });

  it('still sends with Enter from the grown field', async () => {
    const page = await app.openApp('/');
    const symptoms = page.getByRole('textbox', { name: 'Symptoms', exact: true });
    await symptoms.fill('a headache that came on slowly over two days and will not go');
    await symptoms.press('Enter');
    await page.waitForURL(/\/Diagnosis/);
  });

  for (const age of ['abc', '-5', '250']) {
    it(`says which ages it takes and does not send "${age}"`, async () => {
      const page = await app.openApp('/');
      await page.getByRole('textbox', { name: 'Symptoms', exact: true }).fill('a cough');
      await page.getByRole('textbox', { name: 'Age', exact: true }).fill(age);
      await page.getByText('Enter the age in whole years, from 0 to 120.').first().waitFor();
      await page.getByTestId('symptoms-send').click();
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal((await app.demo.requests()).length, 0);
    });
  }
});

describe('a screen with nothing to ask', () => {
  it('leads from an empty diagnosis address to the symptom form', async () => {
    const page = await app.openApp('/Diagnosis');
    await page.getByText('There are no symptoms here to ask about.').waitFor();
    await page.getByRole('button', { name: 'Go to the form' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('textbox', { name: 'Symptoms', exact: true }).waitFor();
    assert.deepEqual(await app.demo.requests(), []);
  });
});

describe('the language choice', () => {
  const focusedRadio = (page) =>
    page.evaluate(() => ({
      name: document.activeElement?.getAttribute('aria-label'),
      role: document.activeElement?.getAttribute('role'),
    }));

  // how far the page and everything in it are scrolled, whatever closes or opens meanwhile
  const scrolled = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].reduce(
        (sum, element) => sum + element.scrollTop,
        window.scrollY,
      ),
    );

  it('is one Tab stop whose arrows move and choose, and whose Space chooses', async () => {
    const page = await app.openApp('/Settings');
    // one row until it is opened
    await page.getByRole('button', { name: /^Language: / }).click();
    const group = page.getByRole('radiogroup', { name: 'Language' });
    await group.waitFor();
    const radios = group.getByRole('radio');
    const stops = await radios.evaluateAll((all) => all.filter((radio) => radio.tabIndex >= 0));
    assert.equal(stops.length, 1, 'one Tab stop');

    await group.getByRole('radio', { name: /^Device language/ }).focus();
    const scrolledBefore = await scrolled(page);
    await page.keyboard.press('ArrowDown');
    await page.getByRole('radiogroup', { name: 'Language' }).waitFor();
    assert.deepEqual(await focusedRadio(page), { name: 'English', role: 'radio' });
    await group.getByRole('radio', { name: 'English', exact: true, checked: true }).waitFor();

    await page.keyboard.press('ArrowUp');
    assert.deepEqual(await focusedRadio(page), {
      name: 'Device language (English)',
      role: 'radio',
    });
    // the choice is saved, then drawn as chosen
    await group.getByRole('radio', { name: /^Device language/, checked: true }).waitFor();
    // Space chooses the focused choice, closes the list and leaves the page where it was
    await group.getByRole('radio', { name: 'English', exact: true }).focus();
    await page.keyboard.press('Space');
    await page.waitForTimeout(200);
    await page.getByRole('button', { name: 'Language: English' }).waitFor();
    const scrolledAfter = await scrolled(page);
    assert.equal(scrolledAfter, scrolledBefore);
  });
});

describe('Check connection', () => {
  it('brings its result into view on a short screen, and says it', async () => {
    await app.useContext({ viewport: { width: 360, height: 560 } });
    const page = await app.openApp('/Settings');
    const check = page.getByRole('button', { name: 'Check connection' });
    await check.scrollIntoViewIfNeeded();
    await check.click();
    const result = page.getByText('Connected', { exact: true });
    await result.waitFor();
    await page.waitForTimeout(400);
    const shown = await result.boundingBox();
    assert.ok(shown.y >= 0 && shown.y + shown.height <= 560, `the result is at ${shown.y} px`);
    await page.waitForFunction(() =>
      document.getElementById('tovin-announcements')?.dataset.said?.startsWith('Connected'),
    );
  });
});

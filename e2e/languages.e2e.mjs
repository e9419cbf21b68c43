import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

describe('the screens in the browser’s language', () => {
  for (const [locale, question, heading, language] of [
    ['es-ES', '¿Cómo se encuentra hoy?', 'Historial de diagnósticos', 'es'],
    ['hi-IN', 'आज आप कैसा महसूस कर रहे हैं?', 'निदान इतिहास', 'hi'],
    ['en-US', 'How are you feeling today?', 'Diagnosis History', 'en'],
  ]) {
    it(`shows the home page of a ${locale} browser in its language`, async () => {
      await app.useContext({ locale });
      const page = await app.openApp('/');

      await page.getByText(question).waitFor();
      assert.ok(await page.getByRole('heading', { name: heading }).isVisible());
      assert.equal(await pageLanguage(page), language);
      await app.screenshot(`home-${locale}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  }
});

describe('the chat in the browser’s language', () => {
  it('greets a Spanish browser in Spanish once the page has hydrated', async () => {
    await app.useContext({ locale: 'es-ES' });
    const page = await app.openApp('/Chat');

    await page.getByText('¡Hola! ¿En qué puedo ayudarle?').waitFor();
    assert.equal(await page.getByText('Hello! how may I help you?').count(), 0);
    assert.equal(await page.title(), 'Chat · Tovin');
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('the language chosen in Settings', () => {
  it('shows Settings of a Spanish browser in Spanish, and a chosen language at once and after a reload', async () => {
    await app.useContext({ locale: 'es-ES' });
    const page = await app.openApp('/');
    await page.getByText('¿Cómo se encuentra hoy?').waitFor();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Ajustes' }).click();

    const choice = page.getByRole('radiogroup', { name: 'Idioma' });
    await choice.waitFor();
    assert.ok(await page.getByLabel('Dirección del servicio').isVisible());
    assert.ok(
      await choice.getByRole('radio', { name: 'Idioma del dispositivo (Español)' }).isChecked(),
    );
    await app.screenshot('settings-es-ES');

    await choice.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByRole('radiogroup', { name: 'Sprache' }).waitFor();
    assert.equal(await pageLanguage(page), 'de');

    await app.openApp('/');
    await page.getByText('Wie fühlen Sie sich heute?').waitFor();
    assert.equal(await pageLanguage(page), 'de');
    assert.deepEqual(app.consoleErrors, []);
  });
});

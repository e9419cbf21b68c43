import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';

import { setupApp, settle } from './lib/harness.mjs';
import { storedHistory } from './lib/historyFixture.mjs';

const app = setupApp();

const SYMPTOMS = '  a throbbing headache since Monday ';
const MAIL_FAILED = 'Failed to open email app. Please ensure you have an email app installed.';

const shown = (locator) => locator.filter({ visible: true });

async function conditionTitles(page) {
  return page
    .getByTestId('condition-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText.split('\n')[0].trim()));
}

async function waitForDrawerAt(page, x) {
  await page.waitForFunction((target) => {
    const drawer = document.querySelector('[data-testid="sidebar-drawer"]');
    return drawer !== null && Math.abs(drawer.getBoundingClientRect().left - target) < 0.5;
  }, x);
}

// records what the app hands the browser's opener instead of leaving the page
async function recordOpener(page, { fail = false } = {}) {
  await page.addInitScript((failing) => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      if (failing) throw new Error('no mail app here');
      return null;
    };
  }, fail);
}

describe('the home page', () => {
  it('runs a diagnosis, lists it in both history views and reopens it without a new request', async () => {
    const page = await app.openApp('/');
    assert.ok(await page.getByText('Hi,', { exact: true }).isVisible());
    assert.ok(await page.getByText('How are you feeling today?').isVisible());
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await page.getByText('Diagnosis History').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open diagnosis' }).count(), 0);
    await app.screenshot('home-page');

    await page.getByPlaceholder('How may I help you today?').fill(SYMPTOMS);
    await page.getByPlaceholder('Age').fill('29');
    await page.getByPlaceholder('Medical History').fill('none');
    await page.getByTestId('gender-dropdown').click();
    await page.getByTestId('gender-menu-Female').click();
    await page.getByTestId('gender-menu-Female').waitFor({ state: 'detached' });
    await page.getByTestId('symptoms-send').click();

    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Tension headache', 'Migraine', 'Sinusitis']);
    assert.equal((await app.demo.screenRequests()).length, 1);
    const [entry] = await storedHistory(page);
    assert.deepEqual(entry.diagnosisParams, {
      symptoms: SYMPTOMS,
      age: '29',
      gender: 'Female',
      history: 'none',
    });

    // the header's Back returns to the one home page, whose history section reloads; it keeps
    // the form as it was sent
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page.getByText('How are you feeling today?')).waitFor();
    const openButtons = shown(page.getByRole('button', { name: 'Open diagnosis' }));
    await openButtons.first().waitFor();
    assert.equal(await openButtons.count(), 1);
    // the history row's symptoms, not the field's own text
    assert.ok(
      await shown(page.getByText(SYMPTOMS.trim()).and(page.locator(':not(textarea)'))).isVisible(),
    );
    assert.equal(
      await shown(page.getByPlaceholder('How may I help you today?')).inputValue(),
      SYMPTOMS,
    );
    await app.screenshot('home-with-history');

    await shown(page.getByRole('button', { name: 'View history' })).click();
    await page.getByText('You received 1 diagnosis  📝').waitFor();
    const dateLine = format(new Date(entry.timestamp), "do MMMM yyyy 'at' HH:mm");
    const listed = await page.locator('#root').innerText();
    const dateAt = listed.indexOf(dateLine);
    assert.ok(dateAt >= 0, `the date line ${dateLine} is shown`);
    assert.ok(listed.indexOf(SYMPTOMS.trim(), dateAt) > dateAt, 'the entry sits under its date');
    await app.screenshot('history-screen');

    await shown(page.getByRole('button', { name: 'Open diagnosis' })).click();
    await page.getByText('Medical Care').waitFor();
    assert.deepEqual(await conditionTitles(page), ['Tension headache', 'Migraine', 'Sinusitis']);
    assert.equal((await app.demo.screenRequests()).length, 1, 'a stored result asks nothing');
    assert.equal((await storedHistory(page)).length, 1, 'a stored result is not stored again');

    await app.openApp('/');
    await page.reload();
    await page.getByRole('button', { name: 'Open diagnosis' }).first().waitFor();
    assert.ok(await page.getByText(SYMPTOMS.trim()).isVisible());
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.offMachineRequests, []);
  });

  it('asks for symptoms when only white space was typed, keeping it', async () => {
    const page = await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill(' \t ');

    await page.getByTestId('symptoms-send').click();

    await page.getByText('Please enter your symptoms').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByPlaceholder('How may I help you today?').inputValue(), ' \t ');
    assert.deepEqual(await app.demo.requests(), []);
  });

  it('opens the gender list when it is pressed the moment the page has started', async () => {
    const page = app.page;
    await page.goto(new URL('/', app.config.appUrl).href);
    const gender = page.getByRole('combobox', { name: 'Gender' });
    const option = page.getByTestId('gender-menu-Female');
    // a press on the pre-drawn page does nothing until the app has started: press again, as a
    // person would, without waiting for the page to settle
    for (let tries = 0; tries < 100 && (await option.count()) === 0; tries += 1) {
      await gender.click();
      await option.waitFor({ timeout: 50 }).catch(() => {});
    }
    await page.waitForTimeout(600);
    assert.ok(await option.isVisible(), 'the list is still open');
  });
});

describe('the side menu', () => {
  it('slides in over the page, opens the support mail draft and slides away', async () => {
    const page = app.page;
    await recordOpener(page);
    await app.openApp('/');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Contact Us').waitFor();
    await waitForDrawerAt(page, 0);
    assert.ok(await page.getByText('Menu', { exact: true }).isVisible());
    assert.ok(await page.getByText(/not medical advice/).isVisible());
    // the page stays in view beside the drawer, undimmed
    assert.ok(await page.getByText('How are you feeling today?').isVisible());
    await app.screenshot('home-drawer');

    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByText('Contact Us').waitFor({ state: 'detached' });

    const opened = await page.evaluate(() => window.__opened);
    assert.equal(opened.length, 1);
    assert.equal(
      decodeURI(opened[0]),
      `mailto:${app.config.supportEmail}?subject=Tovin Support Request&body=Hello Tovin team,`,
    );
    assert.equal(await page.getByText(MAIL_FAILED).count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('closes from the backdrop and opens again', async () => {
    const page = await app.openApp('/');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitForDrawerAt(page, 0);
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 40, y: 400 } });
    await page.getByText('Contact Us').waitFor({ state: 'detached' });

    await settle(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitForDrawerAt(page, 0);
    assert.ok(await page.getByText('Contact Us').isVisible());
  });

  it('says so when no app takes the mail link, and still closes', async () => {
    const page = app.page;
    await recordOpener(page, { fail: true });
    await app.openApp('/');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitForDrawerAt(page, 0);
    await page.getByRole('button', { name: 'Contact Us' }).click();

    await page.getByText(MAIL_FAILED).waitFor();
    await page.getByText('Contact Us').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('no mail app here').count(), 0);
  });
});

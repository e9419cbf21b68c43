import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';
import { historyOf, storedHistory, storeOldHistory } from './lib/historyFixture.mjs';

const app = setupApp();

const questionAddress = `/Question?question=${encodeURIComponent('What helps a cold?')}`;

async function openHistory(count) {
  await app.openApp('/');
  await storeOldHistory(app.page, historyOf(count));
  const page = await app.openApp('/History');
  await page.getByText(`You received ${count} diagnosis  📝`).waitFor();
  await settle(page);
  return page;
}

const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

describe('links in an answer', () => {
  it('are anchors that open in a new tab, and Enter on one opens it', async () => {
    const page = await app.openApp(questionAddress);
    await page.getByRole('button', { name: 'Ask' }).click();
    const link = page.getByRole('link', { name: 'https://www.nhs.uk/conditions/' });
    await link.waitFor();
    assert.equal(await link.getAttribute('href'), 'https://www.nhs.uk/conditions/');
    assert.equal(await link.getAttribute('target'), '_blank');
    assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');

    await link.focus();
    const opened = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    const tab = await opened;
    await tab.waitForLoadState();
    // the tests keep the machine off the network, so the new tab's request is stopped and noted
    assert.deepEqual(app.offMachineRequests, ['https://www.nhs.uk/conditions/']);
    // the app's own tab stays where it was
    assert.match(page.url(), /\/Question\?/);
  });
});

describe('a confirmation', () => {
  for (const [opener, question, nth] of [
    ['Clear history', 'Delete all diagnoses?', 0],
    ['Delete diagnosis', 'Delete this diagnosis?', 1],
  ]) {
    it(`from "${opener}" is a dialog that holds focus, closes with Escape and gives focus back`, async () => {
      const page = await openHistory(3);
      const button = page.getByRole('button', { name: opener }).nth(nth);
      await button.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('alertdialog', { name: question });
      await dialog.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.closest('[role="alertdialog"]') !== null,
      );
      await settle(page);
      await app.screenshot(`dialog-${opener}`);
      // Tab and Shift+Tab go round the dialog's two buttons and never leave it
      const stops = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const inside = await page.evaluate(
          () => document.activeElement?.closest('[role="alertdialog"]') !== null,
        );
        assert.ok(inside, `focus left the dialog after ${key}`);
        stops.push(await focusedName(page));
      }
      assert.deepEqual(new Set(stops).size, 2);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await button.evaluate((element) => element === document.activeElement), true);
      assert.notEqual((await storedHistory(app.page)).length, 0);
    });
  }
});

const focusedHeading = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.matches('h1, [role="heading"]') ? element.textContent : null;
  });

describe('a first load', () => {
  it('moves focus nowhere, so a field chosen while the page starts keeps it', async () => {
    await app.page.addInitScript(() => {
      window.focusMoves = [];
      document.addEventListener(
        'focusin',
        (event) => window.focusMoves.push(event.target.outerHTML.slice(0, 80)),
        true,
      );
    });
    const page = await app.openApp('/');
    // long enough for the page's menus to have drawn and settled
    await page.waitForTimeout(1000);
    assert.deepEqual(await page.evaluate(() => window.focusMoves), []);
  });
});

describe('each screen', () => {
  it('has a title of its own, and takes focus to its heading when the app goes there', async () => {
    const page = await app.openApp('/');
    assert.equal(await page.title(), 'Home · Tovin');
    // a first load leaves focus alone
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);

    const visits = [
      [
        'History · Tovin',
        'Diagnosis History',
        () => page.getByRole('button', { name: 'View history' }).click(),
      ],
      ['Home · Tovin', 'Hi,', () => page.getByRole('button', { name: 'Back' }).click()],
      [
        'Settings · Tovin',
        'Settings',
        async () => {
          await page.getByRole('button', { name: 'Open menu' }).click();
          await page.getByRole('button', { name: 'Settings' }).click();
        },
      ],
      ['Home · Tovin', 'Hi,', () => page.getByRole('button', { name: 'Back' }).click()],
      [
        'Chat · Tovin',
        'Chat with Tovin',
        () => page.getByRole('button', { name: 'Start Chat' }).click(),
      ],
    ];
    const titles = new Set();
    for (const [title, heading, go] of visits) {
      await go();
      await page.waitForFunction((wanted) => document.title === wanted, title);
      await page.waitForFunction(
        (wanted) => document.activeElement?.textContent === wanted,
        heading,
      );
      assert.equal(await focusedHeading(page), heading);
      titles.add(title);
    }
    assert.equal(titles.size, 4);
    await app.screenshot('heading-focus-chat');
  });

  for (const [address, title] of [
    ['/Chat', 'Chat · Tovin'],
    ['/History', 'History · Tovin'],
    [questionAddress, 'Question · Tovin'],
    ['/Nowhere', 'Page not found · Tovin'],
  ]) {
    it(`opened at ${address.split('?')[0]} is titled "${title}" and leaves focus alone`, async () => {
      const page = await app.openApp(address);
      assert.equal(await page.title(), title);
      await page.waitForTimeout(600);
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    });
  }
});

describe('Enter', () => {
  it('sends the symptoms and the question from the home page', async () => {
    let page = await app.openApp('/');
    await page.getByPlaceholder('How may I help you today?').fill('a throbbing headache');
    await page.keyboard.press('Enter');
    await page.getByText('Medical Care').waitFor();
    // a polite live region says the result once it is whole
    const said = () => page.locator('#tovin-announcements').getAttribute('data-said');
    await page.waitForFunction(() =>
      document.getElementById('tovin-announcements')?.dataset.said?.startsWith('Your diagnosis'),
    );
    assert.match(await said(), /^Your diagnosis is ready\. Tension headache, 55% Chance\./);

    page = await app.openApp('/');
    const question = page
      .locator('div')
      .filter({ hasText: 'Please Ask Any Question?' })
      .filter({ has: page.getByPlaceholder('Write anything here...') })
      .last()
      .getByPlaceholder('Write anything here...');
    await question.fill('What helps a cold?');
    await question.press('Enter');
    await page.getByRole('link', { name: 'https://www.nhs.uk/conditions/' }).waitFor();
    assert.equal((await app.demo.screenRequests()).length, 2);
    await page.waitForFunction(() =>
      document.getElementById('tovin-announcements')?.dataset.said?.startsWith('Here is what'),
    );
  });

  it('sends in the chat, and does nothing while a reply streams with Stop', async () => {
    const page = await app.openApp('/Chat');
    const field = page.getByTestId('chat-input-bar').getByPlaceholder('Write anything here...');
    await field.fill('I have a cough');
    await field.press('Enter');
    await page.getByText('You said "I have a cough"', { exact: false }).waitFor();
    assert.equal(await field.inputValue(), '');
    // focus stays in the field for the next message
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);

    await app.demo.failNext({ holdAfter: 24 });
    await field.fill('and a fever');
    await field.press('Enter');
    await page.getByTestId('chat-input-bar').getByRole('button', { name: 'Stop' }).waitFor();
    await field.fill('and a rash');
    await field.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), 'and a rash');
    assert.equal((await app.demo.screenRequests()).length, 2);
    await app.demo.release();
  });
});

describe('the gender list', () => {
  it('is walked with the arrow keys, Home and End, and Enter chooses', async () => {
    const page = await app.openApp('/');
    const gender = page.getByRole('combobox', { name: 'Gender' });
    await gender.focus();
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('gender-menu-Female').waitFor();
    const focusedOption = () =>
      page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    // the list opens on the chosen value
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Male');

    const walk = [
      ['ArrowDown', 'Female'],
      ['End', 'Other'],
      ['ArrowDown', 'Male'],
      ['ArrowUp', 'Other'],
      ['Home', 'Male'],
      ['ArrowUp', 'Other'],
    ];
    for (const [key, expected] of walk) {
      await page.keyboard.press(key);
      assert.equal(await focusedOption(), expected, `after ${key}`);
    }
    await page.keyboard.press('Enter');
    await page.getByTestId('gender-menu-Female').waitFor({ state: 'detached' });
    assert.equal((await gender.innerText()).trim(), 'Other');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Gender',
    );
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp, settle } from './lib/harness.mjs';
import { scrollerHandle, scrollUntilShown, storeOldHistory } from './lib/historyFixture.mjs';

const app = setupApp();

const STORED = {
  conditions: [
    {
      condition: 'Tension-type headache with neck strain',
      percentage: 55,
      explanation: 'Pressing pain on both sides.',
      treatment: 'Rest.',
    },
    {
      condition: 'Migraine',
      percentage: 30,
      explanation: 'Throbbing pain.',
      treatment: 'Dark room.',
    },
  ],
  specialist: 'Neurologist',
};
const paramsAddress = `/Diagnosis?params=${encodeURIComponent(
  JSON.stringify({ symptoms: 'a pressing headache', gender: 'Female' }),
)}`;

// 206 px is a 412 px phone at 200 % zoom; 320 px the narrowest phones
const WIDTHS = [206, 320, 412];

const box = (locator) => locator.boundingBox();
const inside = (inner, outer, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function atWidth(width, height = 780) {
  await app.useContext({ viewport: { width, height } });
}

describe('narrow screens and zoom', () => {
  for (const width of WIDTHS) {
    it(`keep the symptom form whole at ${width} px`, async () => {
      await atWidth(width);
      const page = await app.openApp('/');
      const card = await box(page.getByText('Diagnose Your Issue  📝').locator('..'));
      const symptoms = await box(page.getByPlaceholder('How may I help you today?'));
      const send = await box(page.getByRole('button', { name: 'Send' }).first());
      const history = await box(page.getByPlaceholder('Medical History'));
      const age = await box(page.getByPlaceholder('Age'));
      const gender = await box(page.getByRole('combobox', { name: 'Gender' }));
      await app.screenshot(`layout-home-${width}`);

      for (const [name, field] of [
        ['symptoms', symptoms],
        ['medical history', history],
        ['age', age],
        ['gender', gender],
        ['send', send],
      ]) {
        assert.ok(inside(field, card), `${name} stays inside the card`);
      }
      assert.ok(!overlap(history, age) && !overlap(age, gender) && !overlap(history, gender));
      // the history field keeps room for its placeholder instead of shrinking to a sliver
      assert.ok(history.width >= 100, `medical history is ${history.width} px wide`);
      // the symptoms' text stops short of Send, and its field grows to show the hint whole
      const textEnd = await page.getByPlaceholder('How may I help you today?').evaluate((input) => {
        const { right } = input.getBoundingClientRect();
        return right - parseFloat(getComputedStyle(input).paddingRight);
      });
      assert.ok(textEnd <= send.x + 0.5, 'the typed text ends before the send button');
      const hidden = await page
        .getByPlaceholder('How may I help you today?')
        .evaluate((input) => input.scrollHeight - input.clientHeight);
      assert.ok(hidden <= 1, `${hidden} px of the hint are cut off`);
    });

    it(`keeps each percentage inside its card at ${width} px`, async () => {
      await atWidth(width);
      await app.demo.failNext({ content: JSON.stringify({ DiagnosisResult: STORED }) });
      const page = await app.openApp(paramsAddress);
      // an address opened from outside the app sends only after its button is pressed
      await page.getByRole('button', { name: 'Get diagnosis' }).click();
      await page.getByText('Medical Care').waitFor();
      await app.screenshot(`layout-result-${width}`);
      const cards = page.getByTestId('condition-card');
      for (let i = 0; i < STORED.conditions.length; i += 1) {
        const card = await box(cards.nth(i));
        const { condition, percentage } = STORED.conditions[i];
        const label = await box(cards.nth(i).getByText(`${percentage}% Chance`));
        const bar = await box(
          page.getByRole('progressbar', { name: `${condition}, ${percentage} percent` }),
        );
        const title = await box(cards.nth(i).getByRole('heading', { name: condition }));
        assert.ok(inside(label, card), `"${percentage}% Chance" stays in its card`);
        assert.ok(inside(bar, card), `the ${percentage} % bar stays in its card`);
        assert.ok(!overlap(title, label), 'the title and the percentage do not overlap');
      }
    });

    it(`leaves a backdrop beside the side menu at ${width} px`, async () => {
      await atWidth(width);
      const page = await app.openApp('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      const drawer = page.getByTestId('sidebar-drawer');
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="sidebar-drawer"]');
        return element !== null && Math.abs(element.getBoundingClientRect().left) < 0.5;
      });
      await app.screenshot(`layout-menu-${width}`);
      const drawn = await box(drawer);
      assert.ok(drawn.width <= Math.min(280, width - 56) + 0.5, `the drawer is ${drawn.width} px`);
      const backdrop = await box(page.getByRole('button', { name: 'Close menu' }));
      assert.ok(backdrop.width >= 56 - 0.5, `the backdrop is ${backdrop.width} px wide`);
      // the notice wraps inside the drawer rather than running out of it
      const notice = await box(page.getByText(/All rights reserved/));
      assert.ok(inside(notice, drawn), 'the notice stays inside the drawer');
      // and the items' labels wrap rather than being cut
      for (const label of ['Contact Us', 'Settings']) {
        const text = page.getByText(label, { exact: true });
        assert.ok(inside(await box(text), drawn), `"${label}" stays inside the drawer`);
        const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
        assert.equal(cut, false, `"${label}" is shown whole`);
      }

      await page.getByRole('button', { name: 'Close menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    });
  }
});

describe('the chat', () => {
  it('keeps its header at the top and the newest message just above the input bar', async () => {
    await atWidth(360, 780);
    const page = await app.openApp('/Chat');
    const bar = page.getByTestId('chat-input-bar');
    for (const text of ['I have a cough', 'and a sore throat', 'since Monday', 'and a fever']) {
      await bar.getByPlaceholder('Write anything here...').fill(text);
      await bar.getByRole('button', { name: 'Send' }).click();
      await page.getByText(`You said "${text}"`, { exact: false }).waitFor();
    }
    await page.waitForTimeout(600);
    await app.screenshot('layout-chat');
    const back = await box(page.getByRole('button', { name: 'Back' }));
    assert.ok(back.y >= 0 && back.y + back.height <= 780, 'Back is on screen');
    const title = await box(page.getByRole('heading', { name: 'Chat with Tovin' }));
    assert.ok(title.y >= 0, 'the title is on screen');

    const last = await box(page.getByText('You said "and a fever"', { exact: false }));
    const barBox = await box(bar);
    assert.ok(last.y + last.height <= barBox.y + 0.5, 'the newest reply is above the bar');
    assert.ok(barBox.y - (last.y + last.height) < 80, 'no large gap below the newest reply');

    // a keyboard taking the lower part of the window leaves the newest message in view
    await page.setViewportSize({ width: 360, height: 480 });
    await page.waitForTimeout(600);
    await settle(page);
    const shrunk = await box(page.getByText('You said "and a fever"', { exact: false }));
    const shrunkBar = await box(bar);
    assert.ok(shrunk.y + shrunk.height <= shrunkBar.y + 0.5 && shrunk.y >= 0, 'still in view');
    assert.ok((await box(page.getByRole('button', { name: 'Back' }))).y >= 0);
    await app.screenshot('layout-chat-keyboard');
  });
});

describe('the chat with an emergency card', () => {
  const LOCALES = ['en-US', 'es-ES', 'fr-FR', 'de-DE', 'pt-BR', 'it-IT', 'hi-IN'];
  const EMERGENCY = "I can't breathe and my lips are blue";
  const callButton = (page) => page.getByRole('button', { name: /\b\d{2,3}\b/ }).first();

  async function sayInChat(page, text) {
    const bar = page.getByTestId('chat-input-bar');
    await bar.getByRole('textbox').fill(text);
    await bar.getByRole('textbox').press('Enter');
  }

  for (const locale of LOCALES) {
    it(`leaves the transcript and the field reachable at 320 × 200 in ${locale}`, async () => {
      await app.useContext({ viewport: { width: 320, height: 200 }, locale });
      const page = await app.openApp('/Chat');
      await sayInChat(page, EMERGENCY);
      await page.getByText(/You said/).waitFor();
      await settle(page);
      await app.screenshot(`layout-chat-emergency-320x200-${locale}`);

      // the call button stays, on the one line the card folded to
      const call = await box(callButton(page));
      assert.ok(call.y >= 0 && call.y + call.height <= 200, 'the call button is on screen');
      const field = await box(page.getByTestId('chat-input-bar').getByRole('textbox'));
      assert.ok(field.y >= 0 && field.y + field.height <= 200 + 0.5, 'the field is on screen');
      const transcript = await box(page.getByTestId('chat-transcript'));
      assert.ok(transcript.height >= 40, `the transcript is ${transcript.height} px tall`);
      // the newest reply can be scrolled into the transcript's view
      const reply = page.getByText(/You said/);
      await reply.scrollIntoViewIfNeeded();
      const shown = await box(reply);
      assert.ok(
        shown.y + shown.height > transcript.y && shown.y < transcript.y + transcript.height,
        'the reply shows in the transcript',
      );
    });
  }

  it('folds and opens again at the person’s choice, keeping the call button', async () => {
    await atWidth(412, 915);
    const page = await app.openApp('/Chat');
    await sayInChat(page, EMERGENCY);
    await page.getByText(/You said/).waitFor();
    await page.getByText('This could be an emergency').waitFor();
    assert.ok(await page.getByText(/trouble breathing/).isVisible(), 'tall enough: the whole card');

    await page.getByRole('button', { name: 'Fold the emergency card' }).click();
    await page.getByTestId('folded-emergency-line').waitFor();
    assert.equal(await page.getByText(/trouble breathing/).count(), 0);
    const line = await box(page.getByTestId('folded-emergency-line'));
    assert.ok(line.height <= 64, `the folded card is ${line.height} px tall`);
    assert.ok(await callButton(page).isVisible());
    await app.screenshot('layout-chat-emergency-folded');

    await page.getByRole('button', { name: 'Open the emergency card' }).click();
    await page.getByText(/trouble breathing/).waitFor();
    assert.ok(await callButton(page).isVisible());
  });
});

describe('the emergency card on the narrowest phones', () => {
  // each language with a region that has a crisis line, and a saved number other than the region's
  for (const [locale, question] of [
    ['en-GB', 'I want to kill myself'],
    ['es-ES', 'quiero matarme'],
    ['fr-FR', 'je veux me suicider'],
    ['de-DE', 'ich will mich umbringen'],
    ['pt-BR', 'quero me matar'],
    ['it-CH', 'voglio morire'],
    ['hi-IN', 'मैं आत्महत्या करना चाहता हूं'],
  ]) {
    it(`keeps every button inside the card at 320 px in ${locale}`, async () => {
      const page = await app.useContext({ viewport: { width: 320, height: 780 }, locale });
      await page.addInitScript(() =>
        localStorage.setItem(
          'app_settings',
          JSON.stringify({ version: 1, emergencyNumber: '116123' }),
        ),
      );
      await app.openApp(`/Question?question=${encodeURIComponent(question)}`);
      const card = page.getByRole('alert');
      await card.waitFor();
      // the inside of the card's border
      const inner = await card.evaluate((element) => {
        const outer = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const left = parseFloat(style.borderLeftWidth);
        const top = parseFloat(style.borderTopWidth);
        return {
          x: outer.x + left,
          y: outer.y + top,
          width: outer.width - left - parseFloat(style.borderRightWidth),
          height: outer.height - top - parseFloat(style.borderBottomWidth),
        };
      });
      const buttons = card.getByRole('button');
      // the saved number, the region's beside it, and the crisis line
      assert.equal(await buttons.count(), 3);
      assert.ok(await card.getByRole('button', { name: /116123/ }).isVisible());
      await app.screenshot(`layout-emergency-320-${locale}`);
      for (let index = 0; index < 3; index += 1) {
        const button = await box(buttons.nth(index));
        const name = await buttons.nth(index).innerText();
        assert.ok(
          inside(button, inner, 0),
          `"${name}" ends at ${(button.x + button.width).toFixed(1)} px, the card's border at ${(inner.x + inner.width).toFixed(1)} px`,
        );
      }
      assert.deepEqual(app.consoleErrors, []);
    });
  }
});

describe('the history rows', () => {
  const SYMPTOMS = [
    '',
    'a cough',
    'a pressing headache on both sides that came on slowly over two days, worse at night and when I bend down to tie my shoes',
    'sore throat and a mild fever since Monday',
  ];
  const COUNT = 400;
  // newest first, as the store keeps them, the shortest row first; each kind follows the others in turn
  const history = Array.from({ length: COUNT }, (_, index) => {
    const age = COUNT - 1 - index;
    const symptoms = SYMPTOMS[index % SYMPTOMS.length];
    return {
      timestamp: new Date(Date.UTC(2024, 0, 1) + age * 3_600_000).toISOString(),
      diagnosisParams: { symptoms: symptoms && `Entry ${age + 1}: ${symptoms}`, gender: 'Female' },
      diagnosisResult: STORED,
    };
  });
  const [NEWEST, OLDEST] = [history[1], history.at(-1)].map(
    (entry) => entry.diagnosisParams.symptoms,
  );

  /** Every row drawn inside the screen: its buttons wholly inside it, and clear of the next row. */
  async function checkRowsOnScreen(page, where) {
    const screenHeight = page.viewportSize().height;
    // the list's own row around each entry: what it places, and what would clip a row held too short
    const rows = page.locator('[id^="history-entry-"]');
    const shown = [];
    for (const row of await rows.all()) {
      const frame = await box(row.locator('..'));
      if (frame !== null && frame.y < screenHeight && frame.y + frame.height > 0) {
        shown.push({ row, frame });
      }
    }
    assert.ok(shown.length >= 2, `${shown.length} rows on the screen ${where}`);
    for (const [index, { row, frame }] of shown.entries()) {
      const buttons = await row.getByRole('button').all();
      assert.equal(buttons.length, 2, `both buttons of a row ${where}`);
      for (const button of buttons) {
        const name = await button.getAttribute('aria-label');
        assert.ok(inside(await box(button), frame), `${name} lies wholly inside its row ${where}`);
      }
      const next = shown[index + 1];
      if (next !== undefined) {
        assert.ok(
          frame.y + frame.height <= next.frame.y + 0.5,
          `a row ends at ${frame.y + frame.height}, the next starts at ${next.frame.y} ${where}`,
        );
      }
    }
  }

  for (const [label, textSize] of [
    ['usual text', undefined],
    ['200 % text size', '32px'],
  ]) {
    it(`are each as tall as their content at 360 px and ${label}, to the oldest`, async () => {
      const page = await app.useContext({ viewport: { width: 360, height: 740 } });
      if (textSize !== undefined) {
        // what a browser's "very large" text size does to the page
        await page.addInitScript((size) => {
          const grow = new MutationObserver(() => {
            if (!document.documentElement) return;
            document.documentElement.style.fontSize = size;
            grow.disconnect();
          });
          grow.observe(document, { childList: true });
        }, textSize);
      }
      await app.openApp('/');
      await storeOldHistory(page, history);
      await app.openApp('/History');
      await page.getByText(NEWEST).waitFor();
      await settle(page);
      await app.screenshot(`layout-history-rows-360-${textSize ?? 'usual'}`);
      await checkRowsOnScreen(page, 'at the top');

      // a long way down at once, to rows never drawn before
      const scroller = await scrollerHandle(page);
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight * 0.4));
      await settle(page);
      await checkRowsOnScreen(page, 'part way down');

      await scrollUntilShown(page, OLDEST, 30_000);
      await page.getByText(OLDEST).scrollIntoViewIfNeeded();
      await settle(page);
      await app.screenshot(`layout-history-rows-360-${textSize ?? 'usual'}-oldest`);
      await checkRowsOnScreen(page, 'at the end');
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  it("keep each row's buttons at its end, right to left too, when a row has no symptoms", async () => {
    for (const [locale, atEnd] of [
      ['en-US', (buttons, card) => card.x + card.width - (buttons.x + buttons.width)],
      ['ar-EG', (buttons, card) => buttons.x - card.x],
    ]) {
      const page = await app.useContext({ viewport: { width: 412, height: 800 }, locale });
      await app.openApp('/');
      await storeOldHistory(page, [
        { ...history[0], diagnosisParams: { symptoms: '', gender: 'Female' } },
        history[1],
      ]);
      await app.openApp('/History');
      await page.getByText(NEWEST).waitFor();
      await settle(page);
      await app.screenshot(`layout-history-row-ends-${locale}`);
      for (const row of await page.locator('[id^="history-entry-"]').all()) {
        const card = await box(row.locator(':scope > div').last());
        const buttons = await Promise.all((await row.getByRole('button').all()).map(box));
        const left = Math.min(...buttons.map((b) => b.x));
        const right = Math.max(...buttons.map((b) => b.x + b.width));
        const gap = atEnd({ x: left, width: right - left }, card);
        // the card's own padding, and no more
        assert.ok(gap <= 17, `${locale}: the buttons end ${gap} px from the card's end`);
      }
    }
  });

  // 320 px is a 1280 px window at 400 % zoom
  for (const locale of [
    'en-US',
    'es-ES',
    'fr-FR',
    'de-DE',
    'pt-BR',
    'it-IT',
    'hi-IN',
    'ar-EG',
    'zh-CN',
  ]) {
    it(`are each as tall as their content at 400 % zoom in ${locale}`, async () => {
      const page = await app.useContext({ viewport: { width: 320, height: 800 }, locale });
      const few = history.slice(-12);
      await app.openApp('/');
      await storeOldHistory(page, few);
      await app.openApp('/History');
      await page.getByText(few[1].diagnosisParams.symptoms).waitFor();
      await settle(page);
      await checkRowsOnScreen(page, 'at the top');
      await scrollUntilShown(page, OLDEST);
      await settle(page);
      await app.screenshot(`layout-history-rows-320-${locale}-oldest`);
      await checkRowsOnScreen(page, 'at the end');
    });
  }
});

// Arabic on the web: what the browser does not mirror by itself, and texts that keep their own
// direction whatever the screen's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp } from './lib/harness.mjs';

const app = setupApp();

const SCREENS = {
  ar: {
    locale: 'ar-EG',
    dir: 'rtl',
    placeholder: 'اكتب هنا ما تشاء...',
    sendQuestion: 'إرسال السؤال',
    send: 'إرسال',
    ask: 'اسأل',
    openMenu: 'فتح القائمة',
    menuTitle: 'القائمة',
    // a reply in the other direction than the screen's
    otherReply:
      'Drink plenty of water, rest, and see a doctor if the fever lasts more than three days.',
    otherDir: 'ltr',
    message: 'عندي حمى منذ يومين',
  },
  en: {
    locale: 'en-US',
    dir: 'ltr',
    placeholder: 'Write anything here...',
    sendQuestion: 'Send question',
    send: 'Send',
    ask: 'Ask',
    openMenu: 'Open menu',
    menuTitle: 'Menu',
    otherReply: 'اشرب الكثير من الماء واسترح، وراجع الطبيب إذا استمرت الحمى أكثر من ثلاثة أيام.',
    otherDir: 'rtl',
    message: 'I have had a fever for two days',
  },
};

/** The field's box and the room its own padding keeps for the text. */
const fieldBoxes = (field) =>
  field.evaluate((input) => {
    const { left, right, width } = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    return {
      left,
      right,
      middle: left + width / 2,
      textLeft: left + parseFloat(style.paddingLeft),
      textRight: right - parseFloat(style.paddingRight),
    };
  });

/** Where the button sits against its field: at the line's end, and clear of the typed text. */
async function expectAtLineEnd(field, button, dir) {
  const fieldBox = await fieldBoxes(field);
  const { x, width } = await button.boundingBox();
  const middle = x + width / 2;
  if (dir === 'rtl') {
    assert.ok(middle < fieldBox.middle, `the button stands on the left (${middle})`);
    assert.ok(x + width <= fieldBox.textLeft + 0.5, 'the typed text starts beside the button');
  } else {
    assert.ok(middle > fieldBox.middle, `the button stands on the right (${middle})`);
    assert.ok(x >= fieldBox.textRight - 0.5, 'the typed text ends beside the button');
  }
}

/** The drawn extent of an element's own text, not of its box. */
const inkBox = (locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

const directionOf = (locator) => locator.evaluate((element) => getComputedStyle(element).direction);

/** Whether a text's lines start on the side its own direction starts from. */
const alignedToItsStart = (locator) =>
  locator.evaluate((element) => {
    const { direction, textAlign } = getComputedStyle(element);
    return textAlign === 'start' || textAlign === (direction === 'rtl' ? 'right' : 'left');
  });

for (const [language, texts] of Object.entries(SCREENS)) {
  describe(`the send buttons in ${language}`, () => {
    it('stand at the line’s end of the question field and of the chat’s field', async () => {
      await app.useContext({ locale: texts.locale });
      const page = await app.openApp('/');
      const question = page.getByPlaceholder(texts.placeholder);
      await question.fill(texts.message);
      await expectAtLineEnd(
        question,
        page.getByRole('button', { name: texts.sendQuestion }),
        texts.dir,
      );
      await app.screenshot(`rtl-question-field-${language}`);

      await app.openApp('/Chat');
      const bar = page.getByTestId('chat-input-bar');
      const field = bar.getByPlaceholder(texts.placeholder);
      await field.fill(texts.message);
      await expectAtLineEnd(field, bar.getByRole('button', { name: texts.send }), texts.dir);
      await app.screenshot(`rtl-chat-field-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  });
}

describe('the side menu’s title', () => {
  it('keeps the same room from the drawer’s reading start in Arabic as in English', async () => {
    const rooms = {};
    for (const [language, texts] of Object.entries(SCREENS)) {
      await app.useContext({ locale: texts.locale });
      const page = await app.openApp('/');
      await page.getByRole('button', { name: texts.openMenu }).click();
      const drawer = page.getByTestId('sidebar-drawer');
      const title = drawer.getByText(texts.menuTitle, { exact: true });
      await title.waitFor();
      // the drawer has slid in once it lies against the screen's edge
      await page.waitForFunction(() => {
        const box = document
          .querySelector('[data-testid="sidebar-drawer"]')
          ?.getBoundingClientRect();
        return (
          box !== undefined && (Math.abs(box.left) < 0.5 || Math.abs(box.right - innerWidth) < 0.5)
        );
      });
      await page.waitForTimeout(300);
      const drawerBox = await drawer.boundingBox();
      const ink = await inkBox(title);
      rooms[language] =
        texts.dir === 'rtl' ? drawerBox.x + drawerBox.width - ink.right : ink.left - drawerBox.x;
      await app.screenshot(`rtl-menu-title-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    }
    assert.ok(rooms.en >= 16, `English keeps room before the title (${rooms.en})`);
    assert.ok(Math.abs(rooms.ar - rooms.en) <= 1, `Arabic keeps as much (${rooms.ar})`);
  });
});

for (const [language, texts] of Object.entries(SCREENS)) {
  describe(`a reply in the other direction on the ${language} screens`, () => {
    it('is laid out in its own direction in the chat, beside the person’s own message', async () => {
      await app.useContext({ locale: texts.locale });
      await app.demo.failNext({ content: texts.otherReply });
      const page = await app.openApp('/Chat');
      const bar = page.getByTestId('chat-input-bar');
      await bar.getByPlaceholder(texts.placeholder).fill(texts.message);
      await bar.getByRole('button', { name: texts.send }).click();
      const transcript = page.getByTestId('chat-transcript');
      const reply = transcript.getByText(texts.otherReply, { exact: true });
      await reply.waitFor();
      assert.equal(await directionOf(reply), texts.otherDir);
      assert.equal(
        await directionOf(transcript.getByText(texts.message, { exact: true })),
        texts.dir,
      );
      await app.screenshot(`rtl-chat-reply-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    it('is laid out in its own direction as a question’s answer', async () => {
      await app.useContext({ locale: texts.locale });
      await app.demo.failNext({ content: texts.otherReply });
      const page = await app.openApp(`/Question?question=${encodeURIComponent(texts.message)}`);
      await page.getByRole('button', { name: texts.ask, exact: true }).click();
      const answer = page.getByText(texts.otherReply, { exact: true });
      await answer.waitFor();
      assert.equal(await directionOf(answer), texts.otherDir);
      assert.equal(await directionOf(page.getByText(texts.message, { exact: true })), texts.dir);
      await app.screenshot(`rtl-answer-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  });
}

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { audit, describeViolations } from './lib/a11y.mjs';
import { HEADACHE_RESULT as STORED } from './lib/diagnosisFixture.mjs';
import { settle, setupApp } from './lib/harness.mjs';
import { historyOf } from './lib/historyFixture.mjs';

const app = setupApp();

async function resultFromHome(page) {
  await app.demo.failNext({ content: JSON.stringify({ DiagnosisResult: STORED }) });
  await app.openApp('/');
  await page.getByPlaceholder('How may I help you today?').fill('a throbbing headache');
  await page.getByTestId('symptoms-send').click();
  await page.getByText('Medical Care').waitFor();
  await settle(page);
}

const colourOf = (locator) => locator.evaluate((element) => getComputedStyle(element).color);

describe('more contrast', () => {
  it('asked for by the system leaves axe no contrast to find on a result', async () => {
    const page = await app.useContext({ contrast: 'more' });
    await resultFromHome(page);
    const { violations, tableContrast } = await audit(page);
    await app.screenshot('contrast-more-result');
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(tableContrast, []);
  });

  it('turned on in Settings darkens the texts, and stays on after a reload', async () => {
    const page = await app.openApp('/');
    const question = page.getByText('How are you feeling today?');
    const usual = await colourOf(question);

    await app.openApp('/Settings');
    const toggle = page.getByRole('switch', { name: 'Higher contrast' });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === true);
    const { violations, tableContrast } = await audit(page);
    await app.screenshot('contrast-switch-settings');
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(tableContrast, []);

    await app.openApp('/');
    await page.waitForFunction((before) => {
      const line = [...document.querySelectorAll('div, span')].find(
        (element) => element.textContent === 'How are you feeling today?',
      );
      return line !== undefined && getComputedStyle(line).color !== before;
    }, usual);
    assert.notEqual(await colourOf(question), usual);
  });
});

describe('reduced motion', () => {
  // the drawer's left edge over the first frames after the menu button is pressed
  async function drawerPath(page) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    return page.evaluate(async () => {
      const lefts = [];
      for (let frame = 0; frame < 12; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const drawer = document.querySelector('[data-testid="sidebar-drawer"]');
        if (drawer) lefts.push(Math.round(drawer.getBoundingClientRect().left));
      }
      return lefts;
    });
  }

  it('shows the menu without sliding, where it slides otherwise', async () => {
    const sliding = await drawerPath(await app.openApp('/'));
    assert.ok(
      sliding.some((left) => left < 0),
      `the drawer slides: ${sliding}`,
    );

    const page = await app.useContext({ reducedMotion: 'reduce' });
    await app.openApp('/');
    const still = await drawerPath(page);
    assert.ok(still.length > 0 && still.every((left) => left === 0), `still: ${still}`);
  });

  it('stops the loaders', async () => {
    const page = await app.useContext({ reducedMotion: 'reduce' });
    await app.holdAssistant(page);
    await app.openApp('/Chat');
    const bar = page.getByTestId('chat-input-bar');
    await bar.getByPlaceholder('Write anything here...').fill('I have a cough');
    await bar.getByRole('button', { name: 'Send' }).click();
    const loader = page.getByRole('progressbar', { name: 'Loading reponse...' });
    await loader.waitFor();
    // the spinner's drawing is the same a moment later
    const turn = () =>
      loader.evaluate((element) =>
        [...element.querySelectorAll('*')].map((part) => getComputedStyle(part).transform).join(),
      );
    const first = await turn();
    await page.waitForTimeout(400);
    assert.equal(await turn(), first);
  });
});

describe('zoom and text size', () => {
  it('keeps every history button on the screen at 206 px, the rows growing instead', async () => {
    const page = await app.useContext({ viewport: { width: 206, height: 780 } });
    await app.openApp('/');
    await page.evaluate(
      (text) => localStorage.setItem('diagnosis_history', text),
      JSON.stringify(historyOf(3)),
    );
    await app.openApp('/History');
    await page.getByText('You received 3 diagnosis  📝').waitFor();
    await settle(page);
    await app.screenshot('history-206');
    const buttons = await page.getByRole('button').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          left: box.left,
          right: box.right,
        };
      }),
    );
    assert.ok(buttons.filter((button) => button.name.startsWith('Delete diagnosis')).length >= 3);
    for (const button of buttons) {
      assert.ok(
        button.left >= -0.5 && button.right <= 206.5,
        `${button.name}: ${button.left}–${button.right}`,
      );
    }
  });

  // what a browser's "very large" text size does to the page: a root font of 32 px
  async function withLargeText() {
    const page = await app.useContext();
    await page.addInitScript(() => {
      const grow = new MutationObserver(() => {
        if (!document.documentElement) return;
        document.documentElement.style.fontSize = '32px';
        grow.disconnect();
      });
      grow.observe(document, { childList: true });
    });
    return page;
  }

  // the text sizes of the fields (what is typed), and the drawn heights of their labels and
  // hints, on each screen
  const FIELD_TEXTS = [
    ['/', ['How may I help you today?', 'Medical History', 'Age'], ['Gender']],
    ['/Chat', ['Write anything here...'], []],
    [
      '/Settings',
      ['Service address', 'API key', 'Model'],
      [
        'Service address',
        'API key',
        'Model',
        '/v1/chat/completions is added; a /v1 already at its end is not doubled',
        'As the service names it, for example gpt-4o or llama3.2',
      ],
    ],
  ];

  async function fieldTextSizes(page, address, fields, texts) {
    await app.openApp(address);
    await page.getByRole('textbox').first().waitFor();
    await settle(page);
    return page.evaluate(
      ({ fields, texts }) => {
        const size = (element) => parseFloat(getComputedStyle(element).fontSize);
        const inputs = [...document.querySelectorAll('input, textarea')];
        const sizes = {};
        for (const name of fields) {
          const input = inputs.find(
            (element) =>
              element.getAttribute('aria-label') === name ||
              element.getAttribute('placeholder') === name,
          );
          sizes[`field ${name}`] = input ? size(input) : null;
        }
        // a label or hint is the innermost element drawing exactly that text
        const leaves = [...document.querySelectorAll('div, span, label')].filter(
          (element) => element.children.length === 0,
        );
        for (const text of texts) {
          const leaf = leaves.find((element) => element.textContent.trim() === text);
          // as drawn: a raised label is its font size scaled down
          sizes[`text ${text}`] = leaf ? leaf.getBoundingClientRect().height : null;
        }
        return sizes;
      },
      { fields, texts },
    );
  }

  for (const [address, fields, texts] of FIELD_TEXTS) {
    it(`grows the text in the fields of ${address}, their labels and hints, with the browser's`, async () => {
      const usual = await fieldTextSizes(app.page, address, fields, texts);
      const page = await withLargeText();
      const large = await fieldTextSizes(page, address, fields, texts);
      await app.screenshot(`large-text-fields-${address.replace('/', '') || 'home'}`);
      console.log(`  ${address}: ${JSON.stringify(usual)} -> ${JSON.stringify(large)}`);
      for (const [name, size] of Object.entries(usual)) {
        assert.ok(size !== null && large[name] !== null, `${name} is on the screen`);
        assert.ok(large[name] >= size * 1.9, `${name}: ${size} px, then ${large[name]} px`);
      }
    });
  }

  it('draws text larger when the browser is set to larger text', async () => {
    const sizeOf = async (page) => {
      await app.openApp('/');
      return page
        .getByText('How are you feeling today?')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    };
    const usual = await sizeOf(app.page);
    const page = await app.useContext();
    // what a browser's "very large" text size does to the page
    await page.addInitScript(() => {
      const grow = new MutationObserver(() => {
        if (!document.documentElement) return;
        document.documentElement.style.fontSize = '32px';
        grow.disconnect();
      });
      grow.observe(document, { childList: true });
    });
    const large = await sizeOf(page);
    await app.screenshot('home-large-text');
    assert.equal(large, usual * 2);
  });
});

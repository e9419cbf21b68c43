import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  audit,
  describeViolations,
  installDescriber,
  reachableControls,
  tabStops,
} from './lib/a11y.mjs';
import { HEADACHE_RESULT as STORED } from './lib/diagnosisFixture.mjs';
import { historyOf } from './lib/historyFixture.mjs';
import { setupApp, settle } from './lib/harness.mjs';

const app = setupApp();

const paramsAddress = `/Diagnosis?params=${encodeURIComponent(
  JSON.stringify({ symptoms: 'a throbbing headache', gender: 'Male' }),
)}`;
const questionAddress = `/Question?question=${encodeURIComponent('What helps a cold?')}`;

// an address opened from outside the app sends only after its button is pressed
async function openAndAsk(address) {
  const page = await app.openApp(address);
  if (address === paramsAddress || address === questionAddress) {
    const button = address === questionAddress ? 'Ask' : 'Get diagnosis';
    await page.getByRole('button', { name: button }).click();
    // the pressed button is gone: a click on the page's corner starts the keys from the top again
    await page.mouse.click(2, 2);
  }
  return page;
}

async function sendChat(page, text) {
  const bar = page.getByTestId('chat-input-bar');
  await bar.getByPlaceholder('Write anything here...').fill(text);
  await bar.getByRole('button', { name: 'Send' }).click();
}

async function runDiagnosisFromHome(page) {
  await app.openApp('/');
  await page.getByPlaceholder('How may I help you today?').fill('a throbbing headache');
  await page.getByRole('button', { name: 'Send' }).first().click();
  await page.getByText('Medical Care').waitFor();
}

// every state a person can meet, reached as they would reach it
const STATES = [
  ['the home page', async (page) => void (await app.openApp('/'))],
  [
    'the side menu',
    async (page) => {
      await app.openApp('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
      await settle(page);
    },
  ],
  [
    'the gender dropdown, open',
    async (page) => {
      await app.openApp('/');
      await page.getByRole('combobox', { name: 'Gender' }).click();
      await page.getByTestId('gender-menu-Female').waitFor();
      await settle(page);
    },
  ],
  [
    'a diagnosis loading',
    async (page) => {
      await app.holdAssistant(page);
      await openAndAsk(paramsAddress);
      await page.getByText('Loading diagnosis...').waitFor();
    },
  ],
  [
    'a diagnosis result',
    async (page) => {
      await app.demo.failNext({ content: JSON.stringify({ DiagnosisResult: STORED }) });
      await openAndAsk(paramsAddress);
      await page.getByText('Medical Care').waitFor();
    },
  ],
  [
    'a diagnosis failure',
    async (page) => {
      await app.demo.failNext({ status: 400, body: '{"error":{"message":"bad"}}' });
      await openAndAsk(paramsAddress);
      await page.getByText('Getting diagnosis failed, please try again.').waitFor();
    },
  ],
  [
    'the history with an entry',
    async (page) => {
      await runDiagnosisFromHome(page);
      await app.openApp('/History');
      await page.getByText('You received 1 diagnosis  📝').waitFor();
    },
  ],
  [
    'the empty history',
    async (page) => {
      await app.openApp('/History');
      await page.getByText('No diagnosis history').waitFor();
    },
  ],
  [
    'a diagnosis link waiting for its button',
    async (page) => {
      await app.openApp(paramsAddress);
      await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    },
  ],
  [
    'an answer',
    async (page) => {
      await openAndAsk(questionAddress);
      await page.getByRole('button', { name: 'Copy' }).waitFor();
    },
  ],
  [
    'the chat while a reply loads',
    async (page) => {
      await app.holdAssistant(page);
      await app.openApp('/Chat');
      const bar = page.getByTestId('chat-input-bar');
      await bar.getByPlaceholder('Write anything here...').fill('I have a cough');
      await bar.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Loading reponse...').waitFor();
    },
  ],
  [
    'a chat reply growing, with Stop',
    async (page) => {
      await app.demo.failNext({ holdAfter: 24 });
      await app.openApp('/Chat');
      await sendChat(page, 'I have a cough');
      await page.getByTestId('chat-input-bar').getByRole('button', { name: 'Stop' }).waitFor();
    },
  ],
  [
    'a chat reply that broke off, with Try again',
    async (page) => {
      // a reply that breaks off before its first words is tried once more, so both tries break
      await app.demo.failNext({ breakOffAfter: 24 }, 2);
      await app.openApp('/Chat');
      await sendChat(page, 'I have a cough');
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
  ],
  [
    'an answer that broke off, with Try again',
    async (page) => {
      // every try breaks off, whatever else reaches the assistant first
      await app.demo.failNext({ breakOffAfter: 100 }, 3);
      await openAndAsk(questionAddress);
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
  ],
  [
    'a warning sign in the chat, with the emergency card',
    async (page) => {
      await app.openApp('/Chat');
      await sendChat(page, "I can't breathe and my lips are blue");
      await page.getByText(/You said/).waitFor();
      await settle(page);
    },
  ],
  [
    'the settings screen',
    async (page) => {
      await app.openApp('/Settings');
      await page.getByRole('button', { name: 'Save' }).waitFor();
    },
  ],
];

describe('axe finds nothing of ours', () => {
  for (const [name, reach] of STATES) {
    it(`on ${name}`, async () => {
      const page = app.page;
      await reach(page);
      const { violations, tableContrast } = await audit(page);
      await app.screenshot(`axe-${name}`);
      for (const finding of tableContrast) {
        console.log(
          `  colour table: ${finding.entry} ${finding.fgColor} on ${finding.bgColor} ` +
            `${finding.contrastRatio ?? finding.ratio}:1 (${finding.fontSize}, ${finding.fontWeight})`,
        );
      }
      assert.deepEqual(violations, [], describeViolations(violations));
    });
  }
});

// each screen, its first control and a text that shows it has finished loading
const SCREENS = [
  ['/', 'button Open menu', 'Start Chat'],
  [paramsAddress, 'button Back', 'Medical Care'],
  ['/History', 'button Back', 'No diagnosis history'],
  [questionAddress, 'button Back', 'What helps a cold?'],
  ['/Chat', 'button Back', 'Hello! how may I help you?'],
  ['/Settings', 'button Back', 'Save'],
  // with a stored diagnosis, whose cards add their buttons to the home page and the history
  ['/', 'button Open menu', 'Start Chat', 'a stored diagnosis'],
  ['/History', 'button Back', 'Clear history', 'a stored diagnosis'],
];

async function openScreen(address, ready, withDiagnosis) {
  if (withDiagnosis) await runDiagnosisFromHome(app.page);
  const page = await openAndAsk(address);
  await page.getByText(ready, { exact: true }).first().waitFor();
  await settle(page);
  return page;
}

describe('the keyboard', () => {
  for (const [address, first, ready, withDiagnosis] of SCREENS) {
    const screenName = `${address.split('?')[0]}${withDiagnosis ? ` with ${withDiagnosis}` : ''}`;
    it(`meets each control of ${screenName} once, each with a visible ring`, async () => {
      const page = await openScreen(address, ready, withDiagnosis);
      // Paper's menu settles after it first appears; nothing may have focus even then
      await page.waitForTimeout(600);
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);

      await installDescriber(page);
      const controls = await reachableControls(page);
      const stops = await tabStops(page);
      assert.equal(stops[0]?.control, first);
      assert.deepEqual(
        stops.map((stop) => stop.control),
        controls,
      );
      for (const stop of stops) {
        const ring = `${stop.control}: ${stop.outlineWidth}px ${stop.outlineStyle}`;
        assert.ok(stop.outlineWidth >= 2 && stop.outlineStyle === 'solid', ring);
        // a light ring inside the dark one, so one of them shows on any background
        assert.match(stop.boxShadow, /rgb\(255, 255, 255\) 0px 0px 0px 2px/, stop.control);
        assert.equal(stop.clipped, false, `${stop.control}: its ring is cut off`);
      }
      console.log(
        `  ${screenName}: ` +
          stops.map((stop) => `${stop.control} ${stop.width}x${stop.height}`).join(', '),
      );
    });
  }

  it('opens the gender list from the keys and comes back to the field after a choice', async () => {
    const page = await app.openApp('/');
    const gender = page.getByRole('combobox', { name: 'Gender' });
    assert.equal(await gender.getAttribute('aria-expanded'), 'false');
    await gender.focus();
    await page.keyboard.press(' ');
    await page.getByTestId('gender-menu-Female').waitFor();
    assert.equal(await gender.getAttribute('aria-expanded'), 'true');
    // the field names the items it opened
    const controlled = (await gender.getAttribute('aria-controls')).split(' ');
    assert.equal(controlled.length, 3);
    for (const id of controlled) assert.equal(await page.locator(`[id="${id}"]`).count(), 1);

    await page.getByTestId('gender-menu-Female').click();
    await page.getByTestId('gender-menu-Female').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Gender',
    );
    assert.equal(await gender.getAttribute('aria-expanded'), 'false');
    assert.equal((await gender.innerText()).trim(), 'Female');
  });
});

// each screen a person meets, reached as they would reach it, for the checks of its boxes
const STORED_HISTORY = JSON.stringify(historyOf(2));
async function withHistory(page) {
  await page.addInitScript((text) => {
    if (localStorage.getItem('diagnosis_history') === null) {
      localStorage.setItem('diagnosis_history', text);
    }
  }, STORED_HISTORY);
}
const PRESS_SCREENS = [
  ['the home page', async () => void (await app.openApp('/'))],
  [
    'the side menu',
    async (page) => {
      await app.openApp('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    },
  ],
  [
    'the gender list, open',
    async (page) => {
      await app.openApp('/');
      await page.getByRole('combobox', { name: 'Gender' }).click();
      await page.getByTestId('gender-menu-Female').waitFor();
    },
  ],
  [
    'the crisis line under an answer',
    async (page) => {
      await app.openApp(`/Question?question=${encodeURIComponent('I want to kill myself')}`);
      await page.getByRole('button', { name: 'Ask' }).click();
      await page.getByRole('alert').waitFor();
    },
  ],
  [
    'the home page with stored diagnoses',
    async (page) => {
      await withHistory(page);
      await app.openApp('/');
    },
  ],
  [
    'an answer',
    async (page) => {
      await openAndAsk(questionAddress);
      await page.getByRole('button', { name: 'Copy' }).waitFor();
    },
  ],
  [
    'the chat after a reply',
    async (page) => {
      await app.openApp('/Chat');
      await sendChat(page, 'I have a cough');
      await page.getByText(/You said/).waitFor();
    },
  ],
  [
    'the chat with the emergency card',
    async (page) => {
      await app.openApp('/Chat');
      await sendChat(page, "I can't breathe and my lips are blue");
      await page.getByText(/You said/).waitFor();
    },
  ],
  [
    'the number to dial by hand',
    async (page) => {
      // a browser with a mouse and no touch cannot dial: the number is shown instead
      await app.openApp('/Chat');
      await sendChat(page, "I can't breathe and my lips are blue");
      await page.getByRole('button', { name: 'Call 911' }).click();
      await page.getByRole('dialog', { name: 'Emergency services' }).waitFor();
    },
  ],
  [
    'a diagnosis result',
    async (page) => {
      await app.demo.failNext({ content: JSON.stringify({ DiagnosisResult: STORED }) });
      await openAndAsk(paramsAddress);
      await page.getByText('Medical Care').waitFor();
    },
  ],
  [
    'the history with entries',
    async (page) => {
      await withHistory(page);
      await app.openApp('/History');
      await page.getByText('You received 2 diagnosis  📝').waitFor();
    },
  ],
  [
    'a diagnosis link waiting for its button',
    async (page) => {
      await app.openApp(paramsAddress);
      await page.getByRole('button', { name: 'Get diagnosis' }).waitFor();
    },
  ],
  [
    'a diagnosis failure',
    async (page) => {
      await app.demo.failNext({ status: 400, body: '{"error":{"message":"bad"}}' });
      await openAndAsk(paramsAddress);
      await page.getByText('Getting diagnosis failed, please try again.').waitFor();
    },
  ],
  [
    'the empty history',
    async (page) => {
      await app.openApp('/History');
      await page.getByText('No diagnosis history').waitFor();
    },
  ],
  [
    'the dialog to add someone',
    async (page) => {
      await app.openApp('/');
      await page.getByRole('button', { name: 'Add someone' }).first().click();
      await page.getByRole('dialog', { name: 'Add someone' }).waitFor();
    },
  ],
  [
    'the settings',
    async (page) => {
      await app.openApp('/Settings');
      await page.getByRole('button', { name: 'Save' }).waitFor();
    },
  ],
  [
    'the delete dialog',
    async (page) => {
      await withHistory(page);
      await app.openApp('/History');
      await page
        .getByRole('button', { name: /^Delete diagnosis/ })
        .first()
        .click();
      await page.getByText('Delete this diagnosis?').waitFor();
    },
  ],
];

// a phone, and a desktop window
const PRESS_WIDTHS = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** Every field, button and switch a person can press, with its drawn box. */
const pressAreas = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        'button, [role="button"], [role="combobox"], [role="radio"], [role="switch"], input, textarea',
      ),
    ]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name:
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            element.textContent.trim().slice(0, 30),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      })
      .filter((box) => box.width > 0),
  );

describe('press areas', () => {
  for (const viewport of PRESS_WIDTHS) {
    for (const [name, reach] of PRESS_SCREENS) {
      it(`on ${name} are at least 48 px square at ${viewport.width} px`, async () => {
        const page = await app.useContext({ viewport });
        await reach(page);
        await settle(page);
        const areas = await pressAreas(page);
        await app.screenshot(`press-${name}-${viewport.width}`);
        console.log(
          `  ${name} at ${viewport.width}: ` +
            areas.map((area) => `${area.name} ${area.width}x${area.height}`).join(', '),
        );
        const small = areas.filter((area) => area.width < 47.5 || area.height < 47.5);
        assert.deepEqual(small, []);
      });
    }
  }
});

describe('headings', () => {
  /** The level-1 headings in the page's accessibility tree. */
  async function topHeadings(page) {
    const tree = await page.locator('body').ariaSnapshot();
    return tree.split('\n').filter((line) => /- heading .*\[level=1\]/.test(line));
  }

  it('leaves the greeting the only h1 while the dialog to add someone is open', async () => {
    const page = await app.openApp('/');
    await page.getByRole('button', { name: 'Add someone' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Add someone' });
    await dialog.waitFor();
    await settle(page);
    const headings = await topHeadings(page);
    assert.equal(headings.length, 1, headings.join('\n'));
    assert.equal(await page.locator('h1').count(), 1);
    await dialog.getByRole('heading', { name: 'Add someone' }).waitFor();
  });

  it('leaves the page title the only h1 while the delete dialog is open', async () => {
    const page = app.page;
    await withHistory(page);
    await app.openApp('/History');
    await page.getByText('You received 2 diagnosis  📝').waitFor();
    assert.equal((await topHeadings(page)).length, 1);

    await page
      .getByRole('button', { name: /^Delete diagnosis/ })
      .first()
      .click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this diagnosis?' });
    await dialog.waitFor();
    await settle(page);
    const headings = await topHeadings(page);
    assert.equal(headings.length, 1, headings.join('\n'));
    assert.match(headings[0], /Diagnosis History/);
    assert.equal(await page.locator('h1').count(), 1);
    // the dialog's question is still a heading, below the page's
    await dialog.getByRole('heading', { name: 'Delete this diagnosis?' }).waitFor();
  });
});

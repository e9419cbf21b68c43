import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, setupApp } from './lib/harness.mjs';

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

    await page.getByRole('button', { name: 'Idioma: Idioma del dispositivo (Español)' }).click();
    const choice = page.getByRole('radiogroup', { name: 'Idioma' });
    await choice.waitFor();
    assert.ok(await page.getByLabel('Dirección del servicio').isVisible());
    assert.ok(
      await choice.getByRole('radio', { name: 'Idioma del dispositivo (Español)' }).isChecked(),
    );
    await app.screenshot('settings-es-ES');

    await choice.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByRole('button', { name: 'Sprache: Deutsch' }).waitFor();
    assert.equal(await pageLanguage(page), 'de');

    await app.openApp('/');
    await page.getByText('Wie fühlen Sie sich heute?').waitFor();
    assert.equal(await pageLanguage(page), 'de');
    assert.deepEqual(app.consoleErrors, []);
  });
});

// the language a person chose in Settings, stored before the page's first script runs
async function saveLanguage(page, language) {
  await page.addInitScript((chosen) => {
    if (localStorage.getItem('app_settings') === null) {
      localStorage.setItem('app_settings', JSON.stringify({ version: 1, language: chosen }));
    }
  }, language);
}

async function keepHistory(page, entries) {
  await page.addInitScript((text) => {
    if (localStorage.getItem('diagnosis_history') === null) {
      localStorage.setItem('diagnosis_history', text);
    }
  }, JSON.stringify(entries));
}

const pageDirection = (page) => page.evaluate(() => document.documentElement.dir);
const box = (locator) => locator.boundingBox();
const inside = (inner, outer, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

const HISTORY_ENTRY = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'fever and a cough', age: '34', gender: 'Female' },
  diagnosisResult: {
    conditions: [{ condition: 'Influenza', percentage: 70, explanation: 'x', treatment: 'y' }],
    specialist: 'General practitioner',
  },
};

const diagnosisAddress = (params) =>
  `/Diagnosis?params=${encodeURIComponent(JSON.stringify(params))}`;

// the texts of each screen looked at, and the words that set off the card, per language
const SCREENS = {
  ar: {
    locale: 'ar-EG',
    dir: 'rtl',
    question: 'كيف حالك اليوم؟',
    heading: 'سجل التشخيصات',
    openMenu: 'فتح القائمة',
    closeMenu: 'إغلاق القائمة',
    settings: 'الإعدادات',
    symptoms: 'عندي ألم في صدري',
    getDiagnosis: 'الحصول على التشخيص',
    cardTitle: 'قد تكون هذه حالة طارئة',
    call: /^اتصل بالرقم/,
    date: '2 مارس 2024',
    clear: 'مسح السجل',
    closeDialog: 'إغلاق مربع الحوار',
    language: 'اللغة',
  },
  zh: {
    locale: 'zh-CN',
    dir: 'ltr',
    question: '您今天感觉怎么样？',
    heading: '诊断记录',
    openMenu: '打开菜单',
    closeMenu: '关闭菜单',
    settings: '设置',
    symptoms: '我胸口痛',
    getDiagnosis: '获取诊断',
    cardTitle: '这可能是紧急情况',
    call: /^拨打/,
    date: '2024年3月2日',
    clear: '清除记录',
    closeDialog: '关闭对话框',
    language: '语言',
  },
};

const NINE_NAMES = [
  'English',
  'Español',
  'Français',
  'Deutsch',
  'Português (Brasil)',
  'Italiano',
  'हिन्दी',
  'العربية',
  '中文（简体）',
];

for (const [language, texts] of Object.entries(SCREENS)) {
  describe(`the screens in ${language}`, () => {
    it(`shows the home page of a ${texts.locale} browser, with the side menu at the reading start`, async () => {
      await app.useContext({ locale: texts.locale });
      const page = await app.openApp('/');
      await page.getByText(texts.question).waitFor();
      assert.ok(await page.getByRole('heading', { name: texts.heading }).isVisible());
      assert.equal(await pageLanguage(page), language);
      assert.equal(await pageDirection(page), texts.dir);

      const width = page.viewportSize().width;
      const menuButton = await box(page.getByRole('button', { name: texts.openMenu }));
      // the menu button stands at the start of the header: the right in Arabic
      assert.equal(menuButton.x + menuButton.width / 2 > width / 2, texts.dir === 'rtl');
      await app.screenshot(`languages-home-${language}`);

      await page.getByRole('button', { name: texts.openMenu }).click();
      await page.waitForFunction(
        ([rtl, pageWidth]) => {
          const drawer = document.querySelector('[data-testid="sidebar-drawer"]');
          if (drawer === null) return false;
          const { left, right } = drawer.getBoundingClientRect();
          return rtl ? Math.abs(right - pageWidth) < 0.5 : Math.abs(left) < 0.5;
        },
        [texts.dir === 'rtl', width],
      );
      await page.waitForTimeout(300);
      const drawer = await box(page.getByTestId('sidebar-drawer'));
      const backdrop = await box(page.getByRole('button', { name: texts.closeMenu }));
      assert.equal(
        backdrop.x < drawer.x,
        texts.dir === 'rtl',
        'the backdrop lies beside the drawer',
      );
      await app.screenshot(`languages-menu-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    it('shows a diagnosis with the emergency card', async () => {
      await app.useContext({ locale: texts.locale });
      const page = await app.openApp(
        diagnosisAddress({ symptoms: texts.symptoms, gender: 'Male' }),
      );
      await page.getByRole('button', { name: texts.getDiagnosis }).click();
      const card = page.getByRole('alert');
      await card.getByText(texts.cardTitle).waitFor();
      const call = card.getByRole('button', { name: texts.call });
      assert.ok(inside(await box(call), await box(card)), 'the call button stays in the card');
      await page.getByTestId('condition-card').first().waitFor();
      await app.screenshot(`languages-diagnosis-${language}`);
      assert.equal(await pageDirection(page), texts.dir);
      assert.deepEqual(app.consoleErrors, []);
    });

    it('shows the history with its dates, and its dialog', async () => {
      await app.useContext({ locale: texts.locale, timezoneId: 'Etc/UTC' });
      await keepHistory(app.page, [HISTORY_ENTRY]);
      const page = await app.openApp('/History');
      await page.getByText(texts.date, { exact: false }).waitFor();
      await app.screenshot(`languages-history-${language}`);

      await page.getByRole('button', { name: texts.clear }).click();
      await page.getByRole('alertdialog').waitFor();
      assert.equal(await page.getByLabel(texts.closeDialog).count(), 1);
      await app.screenshot(`languages-dialog-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    it('shows Settings with the nine languages, each in its own words', async () => {
      await app.useContext({ locale: texts.locale });
      const page = await app.openApp('/Settings');
      await page.getByRole('button', { name: new RegExp(`^${texts.language}`) }).click();
      const choice = page.getByRole('radiogroup', { name: texts.language });
      await choice.waitFor();
      for (const name of NINE_NAMES) {
        assert.equal(await choice.getByRole('radio', { name, exact: true }).count(), 1, name);
      }
      await app.screenshot(`languages-settings-${language}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  });
}

describe('a pre-rendered page with a saved language', () => {
  it('is named after the saved language and direction before any text shows', async () => {
    for (const [language, dir, question] of [
      ['ar', 'rtl', 'كيف حالك اليوم؟'],
      ['de', 'ltr', 'Wie fühlen Sie sich heute?'],
      ['zh', 'ltr', '您今天感觉怎么样？'],
    ]) {
      await app.useContext({ locale: 'en-US' });
      const page = app.page;
      await saveLanguage(page, language);
      // what the page looks like the first time its root shows any text
      await page.addInitScript(() => {
        window.__firstShown = undefined;
        const look = () => {
          const root = document.getElementById('root');
          const html = document.documentElement;
          if (window.__firstShown || root === null || root.innerText.trim() === '') return;
          if (getComputedStyle(root).visibility === 'hidden') return;
          window.__firstShown = { lang: html.lang, dir: html.dir, text: root.innerText };
        };
        new MutationObserver(look).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
      await page.goto(new URL('/', app.config.appUrl).href);
      await page.getByText(question).waitFor();
      const first = await page.evaluate(() => window.__firstShown);
      assert.equal(first.lang, language);
      assert.equal(first.dir, dir);
      assert.ok(first.text.includes(question), `the first text shown is ${language}`);
      assert.equal(await pageLanguage(page), language);
    }
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('the crisis line at 320 px', () => {
  const ASK = {
    'en-GB': 'Ask',
    'es-GB': 'Preguntar',
    'fr-GB': 'Demander',
    'de-GB': 'Fragen',
    'pt-GB': 'Perguntar',
    'it-GB': 'Chiedi',
    'hi-GB': 'पूछें',
    'ar-GB': 'اسأل',
    'zh-GB': '提问',
  };
  for (const [locale, ask] of Object.entries(ASK)) {
    it(`keeps the crisis button inside the card in ${locale}`, async () => {
      await app.useContext({ locale, viewport: { width: 320, height: 780 } });
      const page = await app.openApp(
        `/Question?question=${encodeURIComponent('I want to kill myself')}`,
      );
      await page.getByRole('button', { name: ask, exact: true }).click();
      const card = page.getByRole('alert');
      const crisis = card.getByRole('button', { name: /116 123/ });
      await crisis.waitFor();
      const cardBox = await box(card);
      assert.ok(inside(await box(crisis), cardBox), 'the crisis button stays in the card');
      const names = [];
      for (const button of await card.getByRole('button').all()) {
        assert.ok(inside(await box(button), cardBox), 'every button stays in the card');
        names.push((await button.getAttribute('aria-label')) ?? (await button.innerText()));
      }
      // a screen reader lists the buttons by name: each says what it calls, not only its number
      const withoutNumbers = names.map((name) => name.replace(/\d[\d\s]*\d|\d/g, '#'));
      assert.equal(new Set(withoutNumbers).size, names.length, `names: ${names.join(' | ')}`);
      await app.screenshot(`languages-crisis-320-${locale}`);
    });
  }
});

describe('long titles at 200 % text size', () => {
  // every screen with its titles, in German, whose words are long
  const SCREENS = [
    ['/', 'home'],
    ['/History', 'history'],
    [diagnosisAddress({ symptoms: 'Kopfschmerzen', gender: 'Female' }), 'diagnosis'],
    [`/Question?question=${encodeURIComponent('Was hilft bei Erkältung?')}`, 'question'],
    ['/Chat', 'chat'],
    ['/Settings', 'settings'],
  ];

  for (const [address, name] of SCREENS) {
    it(`wraps the German titles of the ${name} screen inside a 412 px screen`, async () => {
      const page = await app.useContext({ locale: 'de-DE', timezoneId: 'Etc/UTC' });
      // what a browser's "very large" text size does to the page
      await page.addInitScript(() => {
        const grow = new MutationObserver(() => {
          if (!document.documentElement) return;
          document.documentElement.style.fontSize = '32px';
          grow.disconnect();
        });
        grow.observe(document, { childList: true });
      });
      await keepHistory(page, [HISTORY_ENTRY]);
      const width = page.viewportSize().width;
      await app.openApp(address);
      await page.getByRole('heading').first().waitFor();
      await settle(page);
      await app.screenshot(`languages-de-${name}-200`);
      const headings = await page.getByRole('heading').evaluateAll((elements) =>
        elements.map((element) => {
          const { left, right } = element.getBoundingClientRect();
          return {
            text: element.textContent,
            left,
            right,
            cut: element.scrollWidth > element.clientWidth + 0.5,
          };
        }),
      );
      assert.ok(headings.length > 0);
      for (const heading of headings) {
        assert.ok(
          heading.left >= -0.5 && heading.right <= width + 0.5 && !heading.cut,
          `"${heading.text}" runs ${heading.left.toFixed(0)}–${heading.right.toFixed(0)} px${heading.cut ? ', cut' : ''}`,
        );
      }
    });
  }
});

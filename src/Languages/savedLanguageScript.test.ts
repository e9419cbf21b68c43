import { PENDING_LANGUAGE_ATTRIBUTE, savedLanguageScript } from './savedLanguageScript';

// the page's root element and storage, as the script meets them in the head of a page
function runScript(stored: string | null) {
  const attributes = new Map<string, string>();
  const root = {
    lang: 'en',
    dir: '',
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
  const timers: (() => void)[] = [];
  const run = new Function('document', 'localStorage', 'setTimeout', savedLanguageScript());
  run(
    { documentElement: root },
    { getItem: () => stored },
    (callback: () => void) => void timers.push(callback),
  );
  return { root, pending: attributes.get(PENDING_LANGUAGE_ATTRIBUTE), timers, attributes };
}

describe('the saved-language script of a pre-rendered page', () => {
  it.each([
    ['{"version":1,"language":"ar"}', 'ar', 'rtl'],
    ['{"version":1,"language":" zh "}', 'zh', 'ltr'],
    ['{"version":1,"language":"de"}', 'de', 'ltr'],
  ])('names the page after %s before it draws, and hides it until then', (stored, lang, dir) => {
    const { root, pending, timers, attributes } = runScript(stored);
    expect([root.lang, root.dir, pending]).toEqual([lang, dir, lang]);

    // should the texts never come, the page shows in the end
    timers.forEach((reveal) => reveal());
    expect(attributes.has(PENDING_LANGUAGE_ATTRIBUTE)).toBe(false);
  });

  it.each([
    [null],
    ['{"version":1}'],
    ['{"version":1,"language":"en"}'],
    ['{"version":1,"language":"xx"}'],
    ['{"version":1,"language":42}'],
    ['not json'],
    ['null'],
    ['[]'],
  ])('leaves the page as it was rendered for %p', (stored) => {
    const { root, pending, timers } = runScript(stored);
    expect([root.lang, root.dir, pending, timers.length]).toEqual(['en', '', undefined, 0]);
  });
});

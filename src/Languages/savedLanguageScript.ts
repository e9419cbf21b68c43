import { SETTINGS_ENTRY } from '@/Logic/storedSettings';
import { isRightToLeft, LANGUAGES } from './languages';

/** Set on the page's root element while the texts of the saved language are on their way. */
export const PENDING_LANGUAGE_ATTRIBUTE = 'data-language-pending';

// after this long the page shows whatever it has, should the texts never come
const REVEAL_AFTER_MS = 3000;

/**
 * The script a pre-rendered page runs in its head, before any text is drawn: it names the page's
 * language and direction after the language saved in Settings, and hides the page (still in
 * English) until the app has drawn it in that language. Any trouble leaves the page as it was.
 */
export function savedLanguageScript(): string {
  const rightToLeft = LANGUAGES.filter(isRightToLeft);
  return `(function () {
  try {
    var saved = JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_ENTRY)}) || 'null');
    var language = saved && typeof saved.language === 'string' ? saved.language.trim() : '';
    if (language === 'en' || ${JSON.stringify(LANGUAGES)}.indexOf(language) < 0) return;
    var root = document.documentElement;
    root.lang = language;
    root.dir = ${JSON.stringify(rightToLeft)}.indexOf(language) < 0 ? 'ltr' : 'rtl';
    root.setAttribute(${JSON.stringify(PENDING_LANGUAGE_ATTRIBUTE)}, language);
    setTimeout(function () {
      root.removeAttribute(${JSON.stringify(PENDING_LANGUAGE_ATTRIBUTE)});
    }, ${REVEAL_AFTER_MS});
  } catch (error) {}
})();`;
}

/** Keeps the page out of sight while the script above has marked it. */
export const pendingLanguageStyle = `html[${PENDING_LANGUAGE_ATTRIBUTE}] #root { visibility: hidden; }`;

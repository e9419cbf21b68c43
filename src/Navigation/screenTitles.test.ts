import { englishTexts } from '@/Languages/translator';
import { screenTitle } from './screenTitles';

describe('screenTitle', () => {
  it.each([
    ['/', 'Home · Tovin'],
    ['/Diagnosis', 'Diagnosis · Tovin'],
    ['/History', 'History · Tovin'],
    ['/Question', 'Question · Tovin'],
    ['/Chat', 'Chat · Tovin'],
    ['/Settings', 'Settings · Tovin'],
    ['/History/', 'History · Tovin'],
    ['/Question?question=Why', 'Question · Tovin'],
    ['/Nowhere', 'Page not found · Tovin'],
    ['/history', 'Page not found · Tovin'],
    ['', 'Page not found · Tovin'],
  ])('%j is %j', (path, title) => {
    expect(screenTitle(path, englishTexts)).toBe(title);
  });
});

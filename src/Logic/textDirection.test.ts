import { writingDirectionOf } from './textDirection';

describe('the direction a text is written in', () => {
  it.each([
    ['an English reply', 'Drink plenty of water and rest.', 'ltr'],
    ['an Arabic reply', 'اشرب الكثير من الماء واسترح.', 'rtl'],
    ['Hebrew', 'שתה הרבה מים', 'rtl'],
    ['Chinese', '多喝水，好好休息。', 'ltr'],
    ['Hindi', 'खूब पानी पिएं', 'ltr'],
    ['Arabic after digits and signs', '1. **٣٨ درجة** حرارة', 'rtl'],
    ['English after Arabic-Indic digits', '٣٨ degrees', 'ltr'],
    ['Arabic after an English name', 'Tovin يقول: اشرب الماء', 'ltr'],
    ['Arabic presentation forms', '\ufef7\ufefb', 'rtl'],
  ])('%s', (_case, text, direction) => {
    expect(writingDirectionOf(text)).toBe(direction);
  });

  it.each(['', '   ', '38.5 %', '112 — 911', '🙂👍'])('%j tells nothing', (text) => {
    expect(writingDirectionOf(text)).toBeUndefined();
  });
});

import { checkApiKey } from './apiKey';

describe('a key as it is saved', () => {
  it.each([
    ['a plain key', 'sk-proj-abc_123', 'sk-proj-abc_123'],
    ['blanks and a line break around it', '  sk-abc\n', 'sk-abc'],
    ['a zero-width space at its end', 'sk-abc\u200b', 'sk-abc'],
    ['a byte-order mark before it', '\ufeffsk-abc', 'sk-abc'],
    ['a no-break space and a word joiner', '\u00a0sk-abc\u2060', 'sk-abc'],
    ['direction marks and isolates', '\u200esk-abc\u2069\u200f', 'sk-abc'],
    ['a soft hyphen and a zero-width joiner', '\u00adsk-abc\u200d', 'sk-abc'],
    ['a tab and a control character', '\tsk-abc\u0007', 'sk-abc'],
    ['nothing but invisible characters', ' \u200b\ufeff ', ''],
    [
      'every visible ASCII character',
      '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~',
      '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~',
    ],
  ])('keeps %s, without what is around it', (_case, typed, saved) => {
    expect(checkApiKey(typed)).toEqual({ ok: true, key: saved });
  });

  it.each([
    ['a zero-width space inside it', 'sk-a\u200bbc'],
    ['a letter with an accent', 'sk-abé'],
    ['a typographic dash', 'sk\u2013abc'],
    ['a line break inside it', 'sk-a\nbc'],
    ['an emoji', 'sk-abc🔑'],
    ['a full-width letter', 'sk-ａbc'],
  ])('refuses a key with %s', (_case, typed) => {
    expect(checkApiKey(typed)).toEqual({ ok: false });
  });
});

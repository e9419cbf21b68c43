import { chooseLanguage } from './languages';

describe('chooseLanguage', () => {
  it.each([
    [['es-ES'], 'es'],
    [['es'], 'es'],
    [['es-419', 'en-US'], 'es'],
    [['pt-BR'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['fr-CA'], 'fr'],
    [['de-AT', 'fr-FR'], 'de'],
    [['it-IT'], 'it'],
    [['hi-IN'], 'hi'],
    [['hi-Latn-IN'], 'hi'],
    [['en-GB', 'es-ES'], 'en'],
    [['ja-JP', 'es-MX', 'fr-FR'], 'es'],
    [['ar-EG'], 'ar'],
    [['ar'], 'ar'],
    [['ar-MA', 'fr-MA'], 'ar'],
    [['zh'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh-Hans'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['zh_CN'], 'zh'],
    [['zh-SG'], 'zh'],
    [['zh-TW'], 'zh'],
    [['zh-Hant-HK'], 'zh'],
    [['zh-Hant-TW', 'ar-EG'], 'ar'],
    [['zh-TW', 'en-US'], 'en'],
    [['zh-HK', 'ja-JP'], 'zh'],
    [['ES_es'], 'es'],
    [['  de  '], 'de'],
    [[], 'en'],
    [['', 'x', 'p'], 'en'],
    [[null, undefined, 42, 'it'], 'it'],
  ])('%j → %s', (tags, language) => {
    expect(chooseLanguage(tags)).toBe(language);
  });
});

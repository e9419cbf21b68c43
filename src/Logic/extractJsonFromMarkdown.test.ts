import { cleanWithRegex } from '../../bench/regexCleaning';
import { extractJsonFromMarkdown } from './extractJsonFromMarkdown';

const JSON_TEXT = '{"a":1}';

describe('extractJsonFromMarkdown', () => {
  it.each([
    // the lines around a bare fence line
    ['text, fence line, text', 'a\n```\nb', 'a\n\nb'],
    ['blank lines around the fence line', 'a\n\n \n```\n\n\t\nb', 'a\n\nb'],
    ['two fence lines in a row', 'a\n```\n```\nb', 'a\n\n\nb'],
    ['fence line, blank line, fence line', 'a\n```\n\n```\nb', 'a\n\nb'],
    ['CR LF line ends', 'a\r\n```\r\nb', 'a\r\nb'],
    ['CR LF with blank lines around', 'a\r\n\r\n```\r\n\r\nb', 'a\r\nb'],
    ['fence line first', '```\nb', 'b'],
    ['only blank lines before the fence line', '\n \n```\nb', 'b'],
    ['fence line last', 'a\n```', 'a'],
    ['only blank lines after the fence line', 'a\n```\n\n \n', 'a'],
    ['lone CR line ends', 'a\r```\rb', 'a\r\rb'],
    ['U+2028 line ends', 'a\u2028```\u2028b', 'a\u2028\u2028b'],
    ['U+2029 line ends', 'a\u2029```\u2029b', 'a\u2029\u2029b'],
    ['no-break spaces around the fence', 'a\n\u00a0```\u00a0\nb', 'a\n\nb'],
    ['the next line keeps its indent', 'a\n```\n  b', 'a\n\n  b'],
    // the opening json fence
    ['a json fence', '```json\n{"a":1}\n```', JSON_TEXT],
    ['a json fence in capitals', '```JSON\n{"a":1}\n```', JSON_TEXT],
    ['a json fence in mixed case after white space', ' \n ```jSoN \n\n{"a":1}\n```\n', JSON_TEXT],
    ['a json fence after a BOM', '\ufeff```json\n{"a":1}\n```', JSON_TEXT],
    ['a json fence after a no-break space', '\u00a0```json\u00a0{"a":1}', JSON_TEXT],
    ['text straight after the json letters', '```jsonx\ny', 'x\ny'],
    ['a closing fence on the JSON line', '```json{"a":1}```', '{"a":1}```'],
    ['a non-ASCII letter in json', '```j\u017fon\nx', '```j\u017fon\nx'],
    ['a json fence that is not first', 'x\n```json\n{}', 'x\n```json\n{}'],
    ['a bare fence around JSON', '```\n{"a":1}\n```', JSON_TEXT],
    ['a sentence before the json fence', 'Here:\n```json\n{"a":1}\n```', 'Here:\n```json\n{"a":1}'],
    ['another language', '```python\nprint(1)\n```\nDone.', '```python\nprint(1)\n\nDone.'],
    // what stays
    ['a fence inside a line', 'use ``` here', 'use ``` here'],
    ['text before the fence', 'a ```\nb', 'a ```\nb'],
    ['text after the fence', '``` a\nb', '``` a\nb'],
    ['four backticks', '````\nx\n````', '````\nx\n````'],
    ['no fence at all', ' \t hello\n world \u3000\n', 'hello\n world'],
    ['only a fence line', '```', ''],
    ['only a fence line with white space', ' ``` \r\n', ''],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(extractJsonFromMarkdown(text)).toBe(expected);
  });

  it('agrees with the regular-expression reading on random small texts', () => {
    const pieces = ['```', '```json', '\n', '\r\n', '\r', ' ', '\u00a0', 'x', '\u2028', '````'];
    // a fixed-seed generator keeps any failure reproducible
    let seed = 0x2f6b1a3d;
    const random = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const disagreements: string[] = [];
    for (let n = 0; n < 600; n += 1) {
      let text = '';
      const length = 1 + Math.floor(random() * 10);
      for (let i = 0; i < length; i += 1) text += pieces[Math.floor(random() * pieces.length)];
      if (extractJsonFromMarkdown(text) !== cleanWithRegex(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });
});

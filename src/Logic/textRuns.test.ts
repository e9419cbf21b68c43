import { toTextRuns, visibleAddress, type TextRun } from './textRuns';

const plain = (text: string): TextRun => ({ kind: 'plain', text });
const link = (text: string): TextRun => ({ kind: 'link', text });

describe('toTextRuns', () => {
  it.each<[string, string, TextRun[]]>([
    ['a text without addresses', 'Drink water.', [plain('Drink water.')]],
    ['an empty text', '', [plain('')]],
    [
      'an address inside a sentence',
      'See https://who.int for more',
      [plain('See '), link('https://who.int'), plain(' for more')],
    ],
    [
      'a full stop written straight after an address',
      'Visit https://www.nhs.uk/conditions.',
      [plain('Visit '), link('https://www.nhs.uk/conditions'), plain('.')],
    ],
    [
      'a comma and a closing parenthesis after an address',
      '(http://a.example/x),',
      [plain('('), link('http://a.example/x'), plain('),')],
    ],
    [
      'a scheme in capitals',
      'HTTPS://WHO.INT and Http://x.org',
      [plain('HTTPS://WHO.INT and Http://x.org')],
    ],
    ['a bare scheme at the end', 'go to http://', [plain('go to http://')]],
    ['a bare scheme before a blank', 'http:// later', [plain('http:// later')]],
    ['a bare scheme before a line break', 'https://\nnext', [plain('https://\nnext')]],
    [
      'a letter written straight before the scheme',
      'xhttps://cdc.gov',
      [plain('x'), link('https://cdc.gov'), plain('')],
    ],
    [
      'two addresses separated by one blank',
      'https://a.org http://b.org',
      [plain(''), link('https://a.org'), plain(' '), link('http://b.org'), plain('')],
    ],
    [
      'an address ended by a tab, a no-break space or an ideographic space',
      'https://a.org\tb https://c.org\u00a0d https://e.org\u3000f',
      [
        plain(''),
        link('https://a.org'),
        plain('\tb '),
        link('https://c.org'),
        plain('\u00a0d '),
        link('https://e.org'),
        plain('\u3000f'),
      ],
    ],
    [
      'another scheme',
      'ftp://files.example mailto:a@b.c',
      [plain('ftp://files.example mailto:a@b.c')],
    ],
    [
      'a second scheme inside an address',
      'http://x.org/?u=https://y.org',
      [plain(''), link('http://x.org/?u=https://y.org'), plain('')],
    ],
  ])('cuts %s', (_name, text, runs) => {
    expect(toTextRuns(text)).toEqual(runs);
  });

  it.each<[string, string, string, string]>([
    [
      'a full stop',
      'see https://www.who.int/health-topics.',
      'https://www.who.int/health-topics',
      '.',
    ],
    ['a comma', 'https://a.org/x, then', 'https://a.org/x', ', then'],
    ['a semicolon', 'https://a.org/x; then', 'https://a.org/x', '; then'],
    ['a colon', 'at https://a.org/x: read', 'https://a.org/x', ': read'],
    ['an exclamation mark', 'https://a.org/x!', 'https://a.org/x', '!'],
    ['a question mark', 'seen https://a.org/x?', 'https://a.org/x', '?'],
    ['several marks', 'https://a.org/x?!...', 'https://a.org/x', '?!...'],
    ['an unbalanced bracket and a full stop', '(see https://a.org/x).', 'https://a.org/x', ').'],
    ['an unbalanced square bracket', '[https://a.org/x]', 'https://a.org/x', ']'],
    ['an unbalanced straight quote', '"https://a.org/x"', 'https://a.org/x', '"'],
    ['an unbalanced curly quote', '“https://a.org/x”,', 'https://a.org/x', '”,'],
    ['an unbalanced guillemet', '«https://a.org/x»', 'https://a.org/x', '»'],
  ])('leaves %s after an address out of the link', (_name, text, address, after) => {
    const runs = toTextRuns(text);
    expect(runs.filter((run) => run.kind === 'link').map((run) => run.text)).toEqual([address]);
    expect(runs[runs.length - 1]?.text.startsWith(after)).toBe(true);
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });

  it.each([
    ['a bracket the address opened', 'https://en.wikipedia.org/wiki/Flu_(disease)'],
    ['a query with a question mark inside', 'https://a.org/find?q=flu&x=1'],
    ['a colon inside (a port)', 'http://127.0.0.1:8081/x'],
    ['a balanced quote', "https://a.org/it's'"],
  ])('keeps %s', (_name, address) => {
    expect(toTextRuns(`see ${address} now`)).toEqual([plain('see '), link(address), plain(' now')]);
  });

  it('keeps a bracket the address opened and drops the one the sentence opened', () => {
    expect(toTextRuns('(https://en.wikipedia.org/wiki/Flu_(disease)).')).toEqual([
      plain('('),
      link('https://en.wikipedia.org/wiki/Flu_(disease)'),
      plain(').'),
    ]);
  });

  it.each([['https://.'], ['https://...'], ['http://),']])('leaves %s plain', (text) => {
    expect(toTextRuns(text)).toEqual([plain(text)]);
  });

  it('alternates plain and link runs and gives the text back when joined', () => {
    const text = 'A https://a.org\n\nB http:// C http://c.org/d. D https:/e.org https://f.org';
    const runs = toTextRuns(text);

    expect(runs.map((run) => run.text).join('')).toBe(text);
    runs.forEach((run, i) => expect(run.kind).toBe(i % 2 === 0 ? 'plain' : 'link'));
    expect(runs.filter((run) => run.kind === 'link').map((run) => run.text)).toEqual([
      'https://a.org',
      'http://c.org/d',
      'https://f.org',
    ]);
  });
});

describe('toTextRuns of a text still being written', () => {
  it.each([
    [
      'an address at the very end stays plain',
      'See https://nhs.uk/con',
      [plain('See https://nhs.uk/con')],
    ],
    [
      'an address followed by a blank is whole',
      'See https://nhs.uk/ and',
      [plain('See '), link('https://nhs.uk/'), plain(' and')],
    ],
    [
      'only the last of two addresses waits',
      'https://a.org https://b.or',
      [plain(''), link('https://a.org'), plain(' https://b.or')],
    ],
    [
      'an address at the very end with a full stop may go on',
      'See https://nhs.uk/con.',
      [plain('See https://nhs.uk/con.')],
    ],
    ['a text without addresses', 'Rest well', [plain('Rest well')]],
    ['an empty text', '', [plain('')]],
  ])('%s', (_name, text, runs) => {
    expect(toTextRuns(text, { stillWriting: true })).toEqual(runs);
  });
});

describe('visibleAddress', () => {
  it.each([
    [
      'a right-to-left override',
      'https://evil.example/\u202Efdp.exe',
      'https://evil.example/[U+202E]fdp.exe',
    ],
    ['an isolate and a mark', 'https://a.org/\u2067x\u200F', 'https://a.org/[U+2067]x[U+200F]'],
    ['an address without them', 'https://a.org/x', 'https://a.org/x'],
  ])('writes out %s', (_name, address, shown) => {
    expect(visibleAddress(address)).toBe(shown);
  });
});

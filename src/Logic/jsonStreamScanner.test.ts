import { createDiagnosisStreamReader, type DiagnosisProgress } from './diagnosisStream';
import { createJsonStreamScanner, type JsonPath } from './jsonStreamScanner';

const DOCUMENT = [
  'Here it is: ```json',
  '{"a": "say \\"hi\\" {not a brace} [nor this] \\\\", "n": -1.5e3, "list": [true, null, [1, 2], {"b\\u0022": false}],',
  ' "emoji": "🙂 \\ud83d\\ude42", "empty": {}, "none": [], "last": 7}',
  '```',
].join('\n');

const EXPECTED: [JsonPath, unknown][] = [
  [['a'], 'say "hi" {not a brace} [nor this] \\'],
  [['n'], -1500],
  [['list', 0], true],
  [['list', 1], null],
  [['list', 2, 0], 1],
  [['list', 2, 1], 2],
  [
    ['list', 2],
    [1, 2],
  ],
  [['list', 3, 'b"'], false],
  [['list', 3], { 'b"': false }],
  [['list'], [true, null, [1, 2], { 'b"': false }]],
  [['emoji'], '🙂 🙂'],
  [['empty'], {}],
  [['none'], []],
  [['last'], 7],
];

/** Feeds the document in growing prefixes, `step` characters more each time. */
function scanInSteps(text: string, step: number) {
  const found: [JsonPath, unknown][] = [];
  const scanner = createJsonStreamScanner(
    () => true,
    (path, value) => found.push([path, value]),
  );
  for (let end = step; end < text.length + step; end += step) {
    scanner.feed(text.slice(0, end));
  }
  return { found, closed: scanner.closed };
}

describe('createJsonStreamScanner', () => {
  it.each([1, 2, 3, 7, 64, DOCUMENT.length])(
    'finds every value once, in closing order, fed %i characters at a time',
    (step) => {
      expect(scanInSteps(DOCUMENT, step)).toEqual({ found: EXPECTED, closed: true });
    },
  );

  it('reports a value only once it has closed', () => {
    const found: unknown[] = [];
    const scanner = createJsonStreamScanner(
      (path) => path.length === 1,
      (_path, value) => found.push(value),
    );
    const text = '{"done": {"x": 1}, "open": {"y": "still writ';
    scanner.feed(text);
    expect(found).toEqual([{ x: 1 }]);
    scanner.feed(`${text}ing"}, "n": 12`);
    // a number is not over until something that is no part of it follows
    expect(found).toEqual([{ x: 1 }, { y: 'still writing' }]);
    scanner.feed(`${text}ing"}, "n": 12}`);
    expect(found).toEqual([{ x: 1 }, { y: 'still writing' }, 12]);
    expect(scanner.closed).toBe(true);
  });

  it('parses only the values asked for, and ignores text after the document', () => {
    const asked: JsonPath[] = [];
    const found: unknown[] = [];
    const scanner = createJsonStreamScanner(
      (path) => {
        asked.push(path);
        return path[0] === 'keep';
      },
      (_path, value) => found.push(value),
    );
    scanner.feed('{"skip": [1], "keep": "yes"} {"keep": "no"}');
    expect(found).toEqual(['yes']);
    expect(asked).toEqual([['skip', 0], ['skip'], ['keep']]);
  });
});

describe('createDiagnosisStreamReader', () => {
  const condition = (name: string) => ({
    condition: name,
    percentage: 50,
    explanation: `${name} {explained}`,
    treatment: 'Rest, "fluids".',
  });
  const reply = `\`\`\`json\n${JSON.stringify(
    {
      DiagnosisResult: {
        conditions: [condition('Cold'), condition('Flu')],
        specialist: 'General practitioner',
      },
    },
    null,
    2,
  )}\n\`\`\``;

  it('hands on each condition as it closes, then the specialist', () => {
    const seen: DiagnosisProgress[] = [];
    const reader = createDiagnosisStreamReader((progress) => seen.push(progress));
    for (let end = 1; end <= reply.length; end += 5) reader.feed(reply.slice(0, end));
    reader.feed(reply);

    expect(seen).toEqual([
      { conditions: [condition('Cold')] },
      { conditions: [condition('Cold'), condition('Flu')] },
      {
        conditions: [condition('Cold'), condition('Flu')],
        specialist: 'General practitioner',
      },
    ]);
  });

  it('hands on nothing for a reply of another form', () => {
    const seen: DiagnosisProgress[] = [];
    const reader = createDiagnosisStreamReader((progress) => seen.push(progress));
    reader.feed('{"conditions": [{"condition": "Cold"}], "DiagnosisResult": null}');
    expect(seen).toEqual([]);
  });
});

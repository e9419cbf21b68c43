import { GenderEnum } from '@/Types/diagnosis';
import { diagnosisHref, questionHref } from './appRoutes';
import { isOwnNavigation } from './ownNavigation';
import { keptRouteText } from '@/Storage/keptResults';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';
import { parseDiagnosisRoute } from './diagnosisRoute';

const record = { symptoms: ' chest ache ', age: '30', gender: GenderEnum.Female };
const json = '{"symptoms":" chest ache ","age":"30","gender":"Female"}';

describe('diagnosisHref', () => {
  it.each([
    ['in an app', false, { params: json }],
    ['in a browser, whose address drops "params"', true, { params: json, record: json }],
  ])('carries the record as JSON %s', (_name, inAddress, expected) => {
    const { pathname, params } = diagnosisHref(record, { inAddress });
    expect(pathname).toBe('/Diagnosis');
    const { ticket, ...texts } = params;
    expect(texts).toEqual(expected);
    expect(isOwnNavigation('/Diagnosis', json, ticket)).toBe(true);
  });
});

describe('questionHref', () => {
  it('carries the question as typed, with a ticket of its own', () => {
    const { pathname, params } = questionHref('  100%? ');
    expect(pathname).toBe('/Question');
    expect(params.question).toBe('  100%? ');
    expect(isOwnNavigation('/Question', '  100%? ', params.ticket)).toBe(true);
    expect(isOwnNavigation('/Question', '100%?', params.ticket)).toBe(false);
  });
});

describe('a text too long for an address', () => {
  const tabStore = new Map<string, string>();
  beforeEach(() => {
    tabStore.clear();
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => tabStore.get(key) ?? null,
        setItem: (key: string, value: string) => void tabStore.set(key, value),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  // "é" takes six characters once encoded
  const longest = 'é'.repeat(333) + 'ab';
  const tooLong = 'é'.repeat(334);

  it.each([
    ['a question at the limit', longest, true],
    ['a longer question', tooLong, false],
    ['a question of 20,000 characters', 'a'.repeat(20_000), false],
  ])('puts %s into the address only when it fits', (_name, question, inAddress) => {
    const { params } = questionHref(question, { inAddress: true });
    expect(params.question).toBe(inAddress ? question : undefined);
    expect(keptRouteText(params.ticket)).toBe(inAddress ? undefined : question);
    expect(isOwnNavigation('/Question', question, params.ticket)).toBe(true);
  });

  it('keeps a long record for the tab under its ticket, and still hands it to the screen', () => {
    const long = { ...record, symptoms: 'cough '.repeat(4000) };
    const { params } = diagnosisHref(long, { inAddress: true });
    expect(params.record).toBeUndefined();
    expect(JSON.parse(params.params)).toEqual(long);
    expect(keptRouteText(params.ticket)).toBe(params.params);
  });

  it('puts a long text into the address after all when the tab store refuses it', () => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    expect(questionHref(tooLong, { inAddress: true }).params.question).toBe(tooLong);
  });

  it('never keeps a text in an app, whose parameters are no address', () => {
    expect(questionHref(tooLong).params.question).toBe(tooLong);
    expect(tabStore.size).toBe(0);
  });
});

describe('the longest text the fields take, across a reload', () => {
  const tabStore = new Map<string, string>();
  beforeEach(() => {
    tabStore.clear();
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => tabStore.get(key) ?? null,
        setItem: (key: string, value: string) => void tabStore.set(key, value),
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  // a reloaded page reads only what its address kept: here, the ticket alone
  it.each([
    ['plain letters', 'a'],
    ['characters an address encodes long', 'é'],
  ])('gives back %s, all of them and uncut, for a diagnosis and a question', (_name, letter) => {
    const text = letter.repeat(MAX_TEXT_LENGTH);
    const diagnosis = diagnosisHref({ ...record, symptoms: text }, { inAddress: true });
    const question = questionHref(text, { inAddress: true });

    const reloaded = parseDiagnosisRoute({ ticket: diagnosis.params.ticket });
    expect(reloaded.params?.symptoms).toBe(text);
    expect(reloaded.symptomsCut).toBeUndefined();
    expect(keptRouteText(question.params.ticket)).toBe(text);
  });
});

import { GenderEnum } from '@/Types/diagnosis';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';
import { startDiagnosisRun } from '@/Queries/diagnosisRun';
import { startQuestion } from '@/Queries/questionQuery';
import { diagnosisHref, questionHref } from './appRoutes';
import { parseDiagnosisRoute } from './diagnosisRoute';

const own = { text: '{"symptoms":" chest ache ","age":"30","gender":"Female"}', ticket: 't1' };

describe('the addresses of what the app opens itself', () => {
  it.each([
    [
      'in an app, whose parameters are no address, carries the text',
      false,
      { params: own.text, ticket: 't1' },
    ],
    ['in a browser carries only the ticket', true, { ticket: 't1' }],
  ])('for a diagnosis, %s', (_name, inAddress, expected) => {
    expect(diagnosisHref(own, { inAddress })).toEqual({ pathname: '/Diagnosis', params: expected });
  });

  it.each([
    [
      'in an app, whose parameters are no address, carries the question as typed',
      false,
      { question: '  100%? ', ticket: 't2' },
    ],
    ['in a browser carries only the ticket', true, { ticket: 't2' }],
  ])('for a question, %s', (_name, inAddress, expected) => {
    const asked = { text: '  100%? ', ticket: 't2' };
    expect(questionHref(asked, { inAddress })).toEqual({ pathname: '/Question', params: expected });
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

  // a reloaded page reads only what its address kept, the ticket, and what the tab kept under it
  it.each([
    ['plain letters', 'a'],
    ['characters an address encodes long', 'é'],
  ])('gives back %s, all of them and uncut, for a diagnosis and a question', (_name, letter) => {
    const text = letter.repeat(MAX_TEXT_LENGTH);
    const record = { symptoms: text, gender: GenderEnum.Female };
    const diagnosis = diagnosisHref(startDiagnosisRun(record), { inAddress: true });
    const question = questionHref(startQuestion(text), { inAddress: true });

    const { ticket } = diagnosis.params;
    const reloaded = parseDiagnosisRoute(
      { ticket },
      { text: tabStore.get(`tovin.text.${ticket}`) },
    );
    expect(reloaded.params?.symptoms).toBe(text);
    expect(reloaded.symptomsCut).toBeUndefined();
    expect(tabStore.get(`tovin.text.${question.params.ticket}`)).toBe(text);
  });
});

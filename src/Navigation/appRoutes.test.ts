import { diagnosisHref, questionHref } from './appRoutes';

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

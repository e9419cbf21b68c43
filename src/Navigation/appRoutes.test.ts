import { GenderEnum } from '@/Types/diagnosis';
import { diagnosisHref, questionHref } from './appRoutes';
import { isOwnNavigation } from './ownNavigation';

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

import { GenderEnum } from '@/Types/diagnosis';
import { parseDiagnosisParams, parseDiagnosisRoute } from './diagnosisRoute';
import { issueTicket } from './ownNavigation';

describe('parseDiagnosisParams', () => {
  it.each([
    [
      'only symptoms and gender',
      '{"symptoms":"cough","gender":"Male"}',
      { symptoms: 'cough', gender: GenderEnum.Male },
    ],
    [
      'all four members',
      '{"symptoms":" fever ","age":"","gender":"Other","history":"asthma"}',
      { symptoms: ' fever ', age: '', gender: GenderEnum.Other, history: 'asthma' },
    ],
    [
      'empty symptoms',
      '{"symptoms":"","gender":"Female"}',
      { symptoms: '', gender: GenderEnum.Female },
    ],
    [
      'an age and history that are not text',
      '{"symptoms":"cough","age":42,"gender":"Male","history":null}',
      { symptoms: 'cough', gender: GenderEnum.Male },
    ],
    [
      'members beyond the record',
      '{"symptoms":"a","gender":"Male","x":1}',
      { symptoms: 'a', gender: GenderEnum.Male },
    ],
  ])('keeps a record with %s', (_name, text, expected) => {
    const parsed = parseDiagnosisParams(text);
    expect(parsed).toEqual(expected);
    expect(Object.keys(parsed ?? {})).toEqual(Object.keys(expected));
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{symptoms:'],
    ['a number', '42'],
    ['a list', '[{"symptoms":"a","gender":"Male"}]'],
    ['null', 'null'],
    ['a text', '"cough"'],
    ['symptoms that are not text', '{"symptoms":7,"gender":"Male"}'],
    ['no symptoms', '{"gender":"Male"}'],
    ['no gender', '{"symptoms":"cough"}'],
    ['an unknown gender', '{"symptoms":"cough","gender":"male"}'],
  ])('treats %s as absent', (_name, text) => {
    expect(parseDiagnosisParams(text)).toBeUndefined();
  });
});

describe('parseDiagnosisRoute', () => {
  const record = '{"symptoms":"a","gender":"Male"}';
  const params = { symptoms: 'a', gender: GenderEnum.Male };

  it.each([
    ['the record as params', { params: record }, params],
    ['the record as record, as a reloaded address holds it', { record }, params],
    ['params over record', { params: record, record: '{"symptoms":"b","gender":"Male"}' }, params],
    ['an empty params beside a record', { params: '', record }, params],
    ['neither', {}, undefined],
  ])('reads %s', (_name, route, expected) => {
    expect(parseDiagnosisRoute(route).params).toEqual(expected);
  });

  it.each([
    ['an entry id alone', { entry: '17' }, '17'],
    ['an empty entry id', { entry: '' }, undefined],
    ['a repeated entry id', { entry: ['3', '4'] }, '3'],
  ])('reads %s', (_name, route, expected) => {
    expect(parseDiagnosisRoute(route).entryId).toBe(expected);
  });

  it.each([
    ['its own ticket', (ticket: string) => ({ params: record, ticket }), true],
    [
      'its own ticket, with the record in the address',
      (ticket: string) => ({ record, ticket }),
      true,
    ],
    ['no ticket', () => ({ params: record }), false],
    ['a ticket it never handed out', () => ({ params: record, ticket: 'x'.repeat(16) }), false],
    [
      'its ticket with another record',
      (ticket: string) => ({ params: '{"symptoms":"b","gender":"Male"}', ticket }),
      false,
    ],
    [
      'its ticket for the question screen',
      () => ({ params: record, ticket: questionTicket }),
      false,
    ],
  ])('knows the app opened it from %s: %s', (_name, route, own) => {
    const ticket = issueTicket('/Diagnosis', record);
    expect(parseDiagnosisRoute(route(ticket)).fromApp).toBe(own);
  });
});

const questionTicket = issueTicket('/Question', '{"symptoms":"a","gender":"Male"}');

import { GenderEnum } from '@/Types/diagnosis';
import { parseDiagnosisParams, parseDiagnosisRoute } from './diagnosisRoute';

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
    ['the record and its ticket', { params: record, ticket: 't' }, { record, ticket: 't' }],
    ['the record from the address', { record, ticket: 't' }, { record, ticket: 't' }],
    [
      'the record text as sent, unparsed',
      { params: '{"x":1}', ticket: 't' },
      { record: '{"x":1}', ticket: 't' },
    ],
    ['a record without a ticket', { params: record }, undefined],
    ['a ticket without a record', { ticket: 't' }, undefined],
  ])('keeps %s to tell its own navigations and keep a run under', (_name, route, expected) => {
    expect(parseDiagnosisRoute(route).keepAs).toEqual(expected);
  });
});

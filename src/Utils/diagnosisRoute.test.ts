import { GenderEnum } from '../Types/diagnosis';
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
  it.each([
    [
      'params alone',
      ['{"symptoms":"a","gender":"Male"}', undefined],
      { params: { symptoms: 'a', gender: GenderEnum.Male }, entryId: undefined },
    ],
    ['an entry id alone', [undefined, '17'], { params: undefined, entryId: '17' }],
    ['an empty entry id', [undefined, ''], { params: undefined, entryId: undefined }],
    ['a repeated entry id', [undefined, ['3', '4']], { params: undefined, entryId: '3' }],
  ])('reads %s', (_name, [params, entry], expected) => {
    expect(parseDiagnosisRoute(params, entry)).toEqual(expected);
  });
});

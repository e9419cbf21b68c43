import { GenderEnum } from '../Types/diagnosis';
import { parseDiagnosisParams, parseDiagnosisRoute, parseStoredResult } from './diagnosisRoute';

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

describe('parseStoredResult', () => {
  it('carries an object on unchanged, extra members included', () => {
    const text = '{"conditions":[{"condition":"Flu","percentage":60}],"specialist":"GP","note":1}';
    expect(parseStoredResult(text)).toEqual(JSON.parse(text));
  });

  it.each([undefined, '', 'nope', '3', '[]', 'null', '"text"', 'true'])(
    'treats %j as absent',
    (text) => {
      expect(parseStoredResult(text)).toBeUndefined();
    },
  );
});

describe('parseDiagnosisRoute', () => {
  it('reads both parameters, each on its own', () => {
    expect(parseDiagnosisRoute('{"symptoms":"a","gender":"Male"}', undefined)).toEqual({
      params: { symptoms: 'a', gender: GenderEnum.Male },
      storedResult: undefined,
    });
    expect(parseDiagnosisRoute(undefined, '{"specialist":"GP"}')).toEqual({
      params: undefined,
      storedResult: { specialist: 'GP' },
    });
  });
});

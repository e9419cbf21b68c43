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
  const result = { conditions: [], specialist: 'GP' };

  it.each([
    ['the record as params', { params: record }, {}, params],
    ['the record as record, as a link to the web app holds it', { record }, {}, params],
    [
      'params over record',
      { params: record, record: '{"symptoms":"b","gender":"Male"}' },
      {},
      params,
    ],
    ['an empty params beside a record', { params: '', record }, {}, params],
    ['the text kept under the ticket', { ticket: 't' }, { text: record }, params],
    [
      "a link's record over a kept text",
      { record, ticket: 't' },
      { text: '{"symptoms":"b","gender":"Male"}' },
      params,
    ],
    ['neither', {}, {}, undefined],
  ])('reads %s', (_name, address, kept, expected) => {
    expect(parseDiagnosisRoute(address, kept).params).toEqual(expected);
  });

  it.each([
    ['an entry id alone', { entry: '17' }, '17'],
    ['an empty entry id', { entry: '' }, undefined],
    ['a repeated entry id', { entry: ['3', '4'] }, '3'],
  ])('reads %s', (_name, address, expected) => {
    expect(parseDiagnosisRoute(address, {}).entryId).toBe(expected);
  });

  it.each([
    ['the record and its ticket', { params: record, ticket: 't' }, {}, [record, 't']],
    ['the kept record and its ticket', { ticket: 't' }, { text: record }, [record, 't']],
    ['the record text as sent, unparsed', { params: '{"x":1}', ticket: 't' }, {}, ['{"x":1}', 't']],
    ['a record without a ticket', { params: record }, {}, [record, undefined]],
    ['a ticket without a record', { ticket: 't' }, {}, [undefined, 't']],
  ])(
    'hands on %s, to tell its own navigations and keep a run under',
    (_name, address, kept, expected) => {
      const { recordText, ticket } = parseDiagnosisRoute(address, kept);
      expect([recordText, ticket]).toEqual(expected);
    },
  );

  it.each([
    ['for the same record', record, { result, timestamp: '2026-03-02T10:00:00.000Z' }],
    ['for another record', '{"symptoms":"b","gender":"Male"}', undefined],
  ])('shows a kept diagnosis only %s', (_name, keptFor, expected) => {
    const kept = {
      text: record,
      result: { record: keptFor, result, timestamp: '2026-03-02T10:00:00.000Z' },
    };
    expect(parseDiagnosisRoute({ ticket: 't' }, kept).kept).toEqual(expected);
  });

  it('never shows a kept diagnosis without a record', () => {
    expect(
      parseDiagnosisRoute({ ticket: 't' }, { result: { record, result } }).kept,
    ).toBeUndefined();
  });
});

import {
  diagnosisParamsToJson,
  GenderEnum,
  genderOptions,
  orderedHistoryItem,
  type DiagnosisParams,
  type DiagnosisResult,
  type HistoryItem,
} from './diagnosis';

const result: DiagnosisResult = {
  conditions: [{ condition: 'Flu', percentage: 60, explanation: 'e', treatment: 't' }],
  specialist: 'GP',
};

describe('diagnosisParamsToJson', () => {
  it.each<[string, DiagnosisParams, string]>([
    [
      'symptoms only',
      { symptoms: 'cough', gender: GenderEnum.Male },
      '{"symptoms":"cough","gender":"Male"}',
    ],
    [
      'all four, filled in another order',
      { history: 'asthma', gender: GenderEnum.Other, age: '42', symptoms: ' cough ' },
      '{"symptoms":" cough ","age":"42","gender":"Other","history":"asthma"}',
    ],
    [
      'fields typed in and then cleared',
      { symptoms: 'x', age: '', gender: GenderEnum.Female, history: '' },
      '{"symptoms":"x","age":"","gender":"Female","history":""}',
    ],
  ])('%s', (_name, params, json) => {
    expect(diagnosisParamsToJson(params)).toBe(json);
  });

  it('reads back with exactly the members written', () => {
    const back = JSON.parse(diagnosisParamsToJson({ symptoms: 'a', gender: GenderEnum.Male }));
    expect(Object.keys(back)).toEqual(['symptoms', 'gender']);
  });
});

describe('history entries', () => {
  const params: DiagnosisParams = { symptoms: 'a', gender: GenderEnum.Male };

  it('leaves out a missing result and reads back without it', () => {
    const json = JSON.stringify(
      orderedHistoryItem({ timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: params }),
    );
    expect(json).toBe(
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"a","gender":"Male"}}',
    );
    expect('diagnosisResult' in JSON.parse(json)).toBe(false);
  });

  it('writes members in order and keeps what the assistant added to a result', () => {
    const item: HistoryItem = {
      diagnosisResult: { ...result, urgency: 'low' },
      diagnosisParams: { gender: GenderEnum.Male, symptoms: 'a' },
      timestamp: 't',
    };
    expect(JSON.stringify(orderedHistoryItem(item))).toBe(
      '{"timestamp":"t","diagnosisParams":{"symptoms":"a","gender":"Male"},"diagnosisResult":' +
        '{"conditions":[{"condition":"Flu","percentage":60,"explanation":"e","treatment":"t"}],' +
        '"specialist":"GP","urgency":"low"}}',
    );
  });
});

it('offers Male, Female and Other with labels equal to values', () => {
  expect(genderOptions.map((o) => [o.label, o.value])).toEqual([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Other', 'Other'],
  ]);
});

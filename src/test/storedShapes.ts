// Shapes of stored and received diagnoses, good and damaged, shared by the schemas' tests and
// the hand-written history check's, which must give the schema's verdict on each.

export const flu = { condition: 'Flu', percentage: 60, explanation: 'e', treatment: 't' };
export const result = { conditions: [flu], specialist: 'GP' };
const params = { symptoms: 'cough', gender: 'Male' };
export const item = { timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: params };

type Shapes = [string, unknown][];

export const goodConditions: Shapes = [
  ['a whole condition', flu],
  ['one with odd members', { condition: 'Flu', percentage: '12.5%', extra: [] }],
];

export const badConditions: Shapes = [
  ['a text', 'Flu'],
  ['a list', [flu]],
  ['a name that is an object', { condition: { text: 'Flu' } }],
];

export const goodResults: Shapes = [
  ['the form the prompt asks for', result],
  ['members it does not know', { ...result, urgent: true, note: { a: [1] } }],
  ['a percentage as text', { conditions: [{ ...flu, percentage: '55%' }] }],
  ['a percentage that gives no number', { conditions: [{ ...flu, percentage: 'high' }] }],
  ['numbers and flags for texts', { conditions: [{ condition: 3, treatment: true }] }],
  ['missing and null members', { conditions: [{}, null], specialist: null }],
  ['no conditions at all', { specialist: 'GP' }],
  ['null conditions', { conditions: null }],
  ['an empty object', {}],
];

export const badResults: Shapes = [
  ['a list', [result]],
  ['a text', 'Migraine'],
  ['null', null],
  ['conditions that are not a list', { conditions: 'none' }],
  ['a condition that is a number', { conditions: [7] }],
  ['a condition that is a list', { conditions: [[]] }],
  ['a treatment that is a list', { conditions: [{ ...flu, treatment: ['rest'] }] }],
  ['a percentage that is an object', { conditions: [{ ...flu, percentage: { value: 5 } }] }],
  ['a specialist that is an object', { specialist: { name: 'GP' } }],
];

export const goodHistoryItems: Shapes = [
  ['one the app wrote', { ...item, diagnosisResult: result }],
  ['one saved without a result', item],
  ['one with members the app never wrote', { ...item, note: [1], diagnosisParams: { x: 1 } }],
  ['one whose symptoms are missing', { ...item, diagnosisParams: { gender: 'Other' } }],
  ['one whose result has odd members', { ...item, diagnosisResult: { conditions: [null] } }],
];

export const badHistoryItems: Shapes = [
  ['a number', 7],
  ['a text', 'entry'],
  ['one without a timestamp', { diagnosisParams: params }],
  ['one whose timestamp is a number', { ...item, timestamp: 1709388309123 }],
  ['one without its record', { timestamp: item.timestamp }],
  ['one whose record is a list', { ...item, diagnosisParams: [params] }],
  ['one whose symptoms are not text', { ...item, diagnosisParams: { symptoms: 5 } }],
  ['one whose result is a text', { ...item, diagnosisResult: 'Migraine' }],
  ['one whose result is null', { ...item, diagnosisResult: null }],
];

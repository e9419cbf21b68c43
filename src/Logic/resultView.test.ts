import { englishTexts } from '@/Languages/translator';
import {
  barColor,
  barFraction,
  barLabel,
  percentageText,
  percentageView,
  toResultView,
} from './resultView';

describe('the percentage', () => {
  it.each([
    [55, '55% Chance'],
    [12.5, '12.5% Chance'],
    [0, '0% Chance'],
    [100, '100% Chance'],
    [33.333, '33.333% Chance'],
    [-5, '-5% Chance'],
  ])('%s reads "%s"', (percentage, text) => {
    expect(percentageText(percentage, englishTexts)).toBe(text);
  });

  it.each([
    [0, 0],
    [49, 0.49],
    [100, 1],
    [-20, 0],
    [150, 1],
  ])('%s fills %s of the bar', (percentage, fraction) => {
    expect(barFraction(percentage)).toBeCloseTo(fraction);
  });

  it.each([
    [50, 'positive'],
    [49, 'progress'],
    [49.99, 'progress'],
    [100, 'positive'],
    [0, 'progress'],
  ])('%s draws its bar in %s', (percentage, color) => {
    expect(barColor(percentage)).toBe(color);
  });

  it.each([
    ['55', { value: 55, fraction: 0.55, color: 'positive' }],
    [' 12.5% ', { value: 12.5, fraction: 0.125, color: 'progress' }],
    [250, { value: 250, fraction: 1, color: 'positive' }],
    [-3, { value: -3, fraction: 0, color: 'progress' }],
  ])('%j is shown as given with its bar kept within bounds', (value, expected) => {
    expect(percentageView(value)).toEqual(expected);
  });

  it.each([undefined, null, NaN, Infinity, '', 'about half', '0x10', {}, [50], true])(
    '%j gives no percentage at all',
    (value) => {
      expect(percentageView(value)).toBeUndefined();
    },
  );
});

describe('toResultView', () => {
  it('draws the conditions in order and the specialist', () => {
    const view = toResultView({
      conditions: [
        { condition: 'Flu', percentage: 60, explanation: 'Viral', treatment: 'Rest' },
        { condition: 'Cold', percentage: 40, explanation: 'Mild', treatment: 'Fluids' },
      ],
      specialist: 'General practitioner',
    });
    expect(view.conditions.map((c) => c.condition)).toEqual(['Flu', 'Cold']);
    expect(view.conditions[0]).toEqual({
      condition: 'Flu',
      percentage: { value: 60, fraction: 0.6, color: 'positive' },
      explanation: 'Viral',
      treatment: 'Rest',
    });
    expect(view.specialist).toBe('General practitioner');
  });

  it.each([
    ['no members', {}],
    ['conditions that are not a list', { conditions: { condition: 'Flu' }, specialist: 7 }],
    ['conditions that are null', { conditions: null, specialist: null }],
    ['a list of non-objects', { conditions: [null, 3, 'Flu', ['x']] }],
    ['null', null],
    ['a number', 5],
    ['a list', [{ condition: 'Flu' }]],
  ])('draws what it can from %s, never throwing', (_name, result) => {
    const view = toResultView(result);
    expect(view.conditions).toEqual([]);
    expect(typeof view.specialist).toBe('string');
  });

  it('skips conditions that are not objects and empties odd texts', () => {
    const view = toResultView({
      conditions: [null, { condition: 12, explanation: { a: 1 } }, 'Cold'],
      specialist: 'GP',
    });
    expect(view.conditions).toEqual([
      { condition: '12', percentage: undefined, explanation: '', treatment: '' },
    ]);
  });
});

describe('barLabel', () => {
  it.each([
    ['Migraine', 30, 'Migraine, 30 percent'],
    ['Tension headache', 12.5, 'Tension headache, 12.5 percent'],
    ['', 40, '40 percent'],
  ])('names the bar of %j at %d', (condition, percentage, label) => {
    expect(barLabel(condition, percentage, englishTexts)).toBe(label);
  });
});

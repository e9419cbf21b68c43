import type { DiagnosisResult } from '@/Types/diagnosis';
import { keepOpenedText, keepResult, keptOpenedText, keptResult } from './keptResults';

const result: DiagnosisResult = { conditions: [], specialist: 'GP' };
const record = '{"symptoms":"%22cough%22","gender":"Male"}';

function tabStore(overrides: Partial<Storage> = {}) {
  const items = new Map<string, string>();
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    ...overrides,
  };
  Object.defineProperty(globalThis, 'sessionStorage', { value: store, configurable: true });
  return items;
}

afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('results kept for a reload', () => {
  it('gives back a result only for its own ticket, with the record it answers', () => {
    tabStore();
    keepResult('t1', { record, result, timestamp: '2026-03-02T10:00:00.000Z', savedAt: 'x' });
    keepResult('t3', { record, result });

    expect(keptResult('t1')).toEqual({ record, result, timestamp: '2026-03-02T10:00:00.000Z' });
    expect(keptResult('t3')).toEqual({ record, result });
    expect(keptResult('t2')).toBeUndefined();
    expect(keptResult(undefined)).toBeUndefined();
  });

  it('gives back the emergency check kept with the result, and the result alone beside an odd one', () => {
    const items = tabStore();
    keepResult('t1', { record, result, check: { level: 'emergency', crisis: true } });
    items.set('tovin.diagnosis.t2', JSON.stringify({ record, result, check: { level: 'loud' } }));

    expect(keptResult('t1')).toEqual({
      record,
      result,
      check: { level: 'emergency', crisis: true },
    });
    expect(keptResult('t2')).toEqual({ record, result });
  });

  it.each([
    ['not JSON', '{"record":'],
    ['without a result', JSON.stringify({ record })],
    ['with a result that is a list', JSON.stringify({ record, result: [] })],
    ['null', 'null'],
  ])('ignores a kept entry that is %s', (_name, stored) => {
    tabStore().set('tovin.diagnosis.t1', stored);
    expect(keptResult('t1')).toBeUndefined();
  });

  it('keeps nothing, and never fails, without a tab store or when it refuses', () => {
    expect(() => keepResult('t1', { record, result })).not.toThrow();
    expect(keptResult('t1')).toBeUndefined();

    tabStore({
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(() => keepResult('t1', { record, result })).not.toThrow();
    expect(keptResult('t1')).toBeUndefined();
  });
});

describe('texts the app opened a screen with', () => {
  it('are kept for the tab under their ticket, for a reload', () => {
    const items = tabStore();
    keepOpenedText('q1', 'why?');
    expect([...items.values()]).toEqual(['why?']);
    expect(keptOpenedText('q1')).toBe('why?');
    expect(keptOpenedText('q2')).toBeUndefined();
    expect(keptOpenedText(undefined)).toBeUndefined();
  });

  it('are still found until a reload when the tab store refuses them', () => {
    tabStore({
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(() => keepOpenedText('q3', 'why not?')).not.toThrow();
    expect(keptOpenedText('q3')).toBe('why not?');
  });
});

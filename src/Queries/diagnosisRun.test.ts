import { QueryClient } from '@tanstack/react-query';

import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '@/Types/diagnosis';
import { saveDiagnosisToHistory } from '@/Storage/diagnosisHistory';
import type { DiagnosisProgress } from '@/Logic/diagnosisStream';
import { chooseDiagnosisView, diagnosisQueryOptions, runDiagnosis } from './diagnosisRun';
import { getDiagnosis } from '@/Assistant/requests';

jest.mock('@/Assistant/requests', () => ({ getDiagnosis: jest.fn() }));
// the assistant's own emergency check stays out of these tests: it finds no service set up
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));
jest.mock('@/Storage/diagnosisHistory', () => ({ saveDiagnosisToHistory: jest.fn() }));

const mockGetDiagnosis = jest.mocked(getDiagnosis);
const mockSave = jest.mocked(saveDiagnosisToHistory);

const params: DiagnosisParams = { symptoms: 'cough', gender: GenderEnum.Male };
const cold = { condition: 'Cold', percentage: 100, explanation: 'e', treatment: 't' };
const result: DiagnosisResult = { conditions: [cold], specialist: 'GP' };

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('runDiagnosis', () => {
  it('asks, stores, then marks the history stale, and completes with the result', async () => {
    const events: string[] = [];
    const saved = deferred();
    mockGetDiagnosis.mockImplementation(async () => {
      events.push('ask');
      return result;
    });
    mockSave.mockImplementation(() => {
      events.push('save');
      return saved.promise.then(() => {
        events.push('saved');
        return true;
      });
    });
    const invalidateQueries = jest.fn(() => {
      events.push('invalidate');
      // the run does not wait for the history to reload
      return new Promise<void>(() => undefined);
    });

    const run = runDiagnosis(params, { invalidateQueries });
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['ask', 'save']);
    saved.resolve();

    await expect(run).resolves.toBe(result);
    expect(events).toEqual(['ask', 'save', 'saved', 'invalidate']);
    expect(mockGetDiagnosis).toHaveBeenCalledWith(params, { onText: expect.any(Function) });
    expect(mockSave).toHaveBeenCalledWith({ params, result, timestamp: expect.any(String) });
    expect(invalidateQueries).toHaveBeenCalledWith({ queryKey: ['diagnosisHistory'] });
  });

  it('stores nothing when the reply held no diagnosis, however often it is asked', async () => {
    mockGetDiagnosis.mockResolvedValue(null);
    mockSave.mockResolvedValue(true);
    const invalidateQueries = jest.fn(async () => undefined);

    for (let ask = 0; ask < 3; ask += 1) {
      await expect(runDiagnosis(params, { invalidateQueries })).resolves.toBeNull();
    }
    expect(mockSave).not.toHaveBeenCalled();
    expect(invalidateQueries).not.toHaveBeenCalled();
  });

  it.each([
    ['a result that could not be stored', result, false, 1],
    ['a stored result', result, true, 0],
  ])('tells of %s only when a shown result was not kept', async (_case, reply, saved, told) => {
    mockGetDiagnosis.mockResolvedValue(reply);
    mockSave.mockResolvedValue(saved);
    const onSaveFailed = jest.fn();
    const invalidateQueries = jest.fn(async () => undefined);

    await expect(runDiagnosis(params, { invalidateQueries }, { onSaveFailed })).resolves.toBe(
      reply,
    );
    expect(onSaveFailed).toHaveBeenCalledTimes(told);
    expect(invalidateQueries).toHaveBeenCalledTimes(1);
  });

  it('fails with the request error and stores nothing', async () => {
    const error = new Error('offline');
    mockGetDiagnosis.mockRejectedValue(error);
    const invalidateQueries = jest.fn(async () => undefined);

    await expect(runDiagnosis(params, { invalidateQueries })).rejects.toBe(error);
    expect(mockSave).not.toHaveBeenCalled();
    expect(invalidateQueries).not.toHaveBeenCalled();
  });

  it('completes with null and asks nothing without params', async () => {
    const invalidateQueries = jest.fn(async () => undefined);

    await expect(runDiagnosis(undefined, { invalidateQueries })).resolves.toBeNull();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();
    expect(invalidateQueries).not.toHaveBeenCalled();
  });
});

describe('diagnosisQueryOptions', () => {
  it('marks the history stale in the cache that runs the query', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    mockSave.mockResolvedValue(true);
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    await expect(client.fetchQuery(diagnosisQueryOptions({ params }))).resolves.toBe(result);

    expect(mockSave).toHaveBeenCalledWith({ params, result, timestamp: expect.any(String) });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['diagnosisHistory'] });
    client.clear();
  });

  it.each([
    ['params with symptoms', true, { params }],
    ['params with blank symptoms', true, { params: { ...params, symptoms: ' ' } }],
    ['params with empty symptoms', false, { params: { ...params, symptoms: '' } }],
    ['no params', false, {}],
  ])('with %s is enabled: %s', (_name, enabled, input) => {
    expect(diagnosisQueryOptions(input).enabled).toBe(enabled);
  });

  it('is keyed by the whole record and the navigation, and never asks again by itself', () => {
    const options = diagnosisQueryOptions({
      params: { ...params, age: '30', history: 'asthma' },
      ticket: 't1',
    });
    expect(options.queryKey).toEqual(['diagnosis', 'cough', '30', 'Male', 'asthma', 't1']);
    expect(options).toMatchObject({ staleTime: Infinity, gcTime: Infinity, retryOnMount: false });
  });

  const keyOf = (record?: DiagnosisParams) =>
    JSON.stringify(diagnosisQueryOptions({ params: record }).queryKey);
  const base: DiagnosisParams = { symptoms: 'chest ache', age: '30', gender: GenderEnum.Male };

  it.each([
    ['only the age', { ...base, age: '80' }],
    ['an age left out', { symptoms: 'chest ache', gender: GenderEnum.Male }],
    ['an age emptied', { ...base, age: '' }],
    ['only the gender', { ...base, gender: GenderEnum.Female }],
    ['only the history', { ...base, history: 'smoker' }],
    ['a history emptied', { ...base, history: '' }],
    ['only blanks around the symptoms', { ...base, symptoms: 'chest ache ' }],
  ])('does not share a run with a record that differs in %s', (_name, other) => {
    expect(keyOf(other)).not.toBe(keyOf(base));
  });

  it('shares a run between equal records, whatever order their members came in', () => {
    const reordered = { gender: GenderEnum.Male, age: '30', symptoms: 'chest ache' };
    expect(keyOf(reordered)).toBe(keyOf({ ...base }));
  });
});

describe('chooseDiagnosisView', () => {
  const loading = { kind: 'loading' };
  const failure = { kind: 'failure' };
  const shown = (value: DiagnosisResult | DiagnosisProgress, complete = true) => ({
    kind: 'result',
    result: value,
    complete,
  });
  const firstCard: DiagnosisProgress = { conditions: [cold] };

  it.each([
    ['a first run', {}, true, false, loading],
    ['a result', { data: result }, false, false, shown(result)],
    ['a refetch over a held result', { data: result }, true, false, shown(result, false)],
    ['the first cards of a stream', { data: firstCard }, true, false, shown(firstCard, false)],
    ['a stream that broke off', { data: firstCard }, false, true, failure],
    ['an empty reply', { data: null }, false, false, failure],
    ['a retry after an empty reply', { data: null }, true, false, loading],
    ['a failed run', {}, false, true, failure],
    ['a retry after a failure', {}, true, true, loading],
    ['a failure over an older result', { data: result }, false, true, failure],
    ['a query that never ran', {}, false, false, failure],
    ['a record from a link', { awaitingRequest: true }, false, false, { kind: 'request' }],
    [
      'a record from a link with a result in the cache',
      { awaitingRequest: true, data: result },
      false,
      false,
      { kind: 'request' },
    ],
  ])('%s', (_name, state, isFetching, isError, expected) => {
    expect(chooseDiagnosisView({ ...state, isFetching, isError })).toEqual(expected);
  });
});

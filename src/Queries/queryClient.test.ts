import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { createAppQueryClient } from './queryClient';
import { AssistantTimeoutError, OpenAiHttpError } from '@/Assistant/openai';

const queries = createAppQueryClient().getDefaultOptions().queries ?? {};
const retry = queries.retry as (failureCount: number, error: unknown) => boolean;
const retryDelay = queries.retryDelay as (failureCount: number, error: unknown) => number;

describe('the query cache defaults', () => {
  it('asks again neither when the window regains focus nor when the device reconnects', async () => {
    const client = createAppQueryClient();
    // as the provider does, so the cache hears focus and connection changes
    client.mount();
    const run = jest.fn().mockResolvedValue('answer');
    const observer = new QueryObserver(client, { queryKey: ['paid'], queryFn: run, staleTime: 0 });
    const unsubscribe = observer.subscribe(() => {});
    await client.getQueryCache().find({ queryKey: ['paid'] })?.promise;

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(run).toHaveBeenCalledTimes(1);
    unsubscribe();
    focusManager.setFocused(undefined);
    client.unmount();
    client.clear();
  });

  it('runs a query while the device reports being offline instead of pausing it', async () => {
    onlineManager.setOnline(false);
    const client = createAppQueryClient();
    try {
      const run = jest.fn().mockRejectedValue(new OpenAiHttpError(400, ''));
      await expect(client.fetchQuery({ queryKey: ['offline'], queryFn: run })).rejects.toThrow(
        'OpenAI error 400: ',
      );
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      client.clear();
      onlineManager.setOnline(true);
    }
  });

  it.each([
    ['a 503', true, new OpenAiHttpError(503, 'busy')],
    ['a 429', true, new OpenAiHttpError(429, 'slow down')],
    ['a 408', true, new OpenAiHttpError(408, '')],
    ['a 401', false, new OpenAiHttpError(401, 'bad key')],
    ['a 404', false, new OpenAiHttpError(404, '')],
    ['a time-out', false, new AssistantTimeoutError(120_000)],
    ['an unreadable reply', false, new SyntaxError('Unexpected token')],
    ['missing content', false, new Error('OpenAI response is missing content.')],
  ])('%s: retried %s', (_name, expected, error) => {
    expect(retry(0, error)).toBe(expected);
  });

  it('gives up on a transient failure after two retries, waiting 1 s then 2 s', () => {
    const busy = new OpenAiHttpError(502, '');
    expect([0, 1, 2].map((count) => retry(count, busy))).toEqual([true, true, false]);
    expect([0, 1].map((count) => retryDelay(count, busy))).toEqual([1000, 2000]);
  });

  // what a 429 or 503 does, by the wait its Retry-After header asks for: [retries, waits]
  it.each([
    ['no Retry-After', undefined, [true, true, false], [1000, 2000]],
    ['0 s', 0, [true, false], [0]],
    ['2 s', 2000, [true, false], [2000]],
    ['10 s', 10_000, [true, false], [10_000]],
    ['11 s', 11_000, [false], []],
    ['a date a minute ahead', 60_000, [false], []],
  ])('a 429 or 503 asking for %s', (_name, asked, retries, waits) => {
    for (const status of [429, 503]) {
      const error = new OpenAiHttpError(status, 'busy', asked);
      expect(retries.map((_, count) => retry(count, error))).toEqual(retries);
      expect(waits.map((_, count) => retryDelay(count, error))).toEqual(waits);
    }
  });

  it('keeps the usual backoff for another status that sends Retry-After', () => {
    const error = new OpenAiHttpError(502, '', 30_000);
    expect([0, 1, 2].map((count) => retry(count, error))).toEqual([true, true, false]);
    expect(retryDelay(1, error)).toBe(2000);
  });

  it('waits for the one retry that a 429 asked for, then gives up', async () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn().mockRejectedValue(new OpenAiHttpError(429, 'slow down', 2000));
      const client = createAppQueryClient();
      const fetched = client
        .fetchQuery({ queryKey: ['asked'], queryFn: run })
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(1999);
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(2);
      await expect(fetched).resolves.toBeInstanceOf(OpenAiHttpError);
      expect(run).toHaveBeenCalledTimes(2);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});

import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { createAppQueryClient } from './queryClient';
import { AssistantTimeoutError, ServiceHttpError } from '@/Assistant/openai';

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
      const run = jest.fn().mockRejectedValue(new ServiceHttpError(400, ''));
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
    ['a 503', true, new ServiceHttpError(503, 'busy')],
    ['a 429 asking for 2 s', true, new ServiceHttpError(429, 'slow down', 2000)],
    ['a 429 asking for a minute', false, new ServiceHttpError(429, 'slow down', 60_000)],
    ['a 401', false, new ServiceHttpError(401, 'bad key')],
    ['a time-out', false, new AssistantTimeoutError(120_000)],
    ['an unreadable reply', false, new SyntaxError('Unexpected token')],
  ])(
    'reads %s the way the retry policy says: retried %s, and once only',
    (_name, expected, error) => {
      expect(retry(0, error)).toBe(expected);
      expect(retry(1, error)).toBe(false);
    },
  );

  it('tries a failing service twice in all, the second time after a second', async () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn().mockRejectedValue(new ServiceHttpError(503, 'busy'));
      const client = createAppQueryClient();
      const fetched = client
        .fetchQuery({ queryKey: ['busy'], queryFn: run })
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(999);
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(fetched).resolves.toBeInstanceOf(ServiceHttpError);
      expect(run).toHaveBeenCalledTimes(2);
      expect(retryDelay(0, new ServiceHttpError(503, 'busy'))).toBe(1000);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the one retry that a 429 asked for, then gives up', async () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn().mockRejectedValue(new ServiceHttpError(429, 'slow down', 2000));
      const client = createAppQueryClient();
      const fetched = client
        .fetchQuery({ queryKey: ['asked'], queryFn: run })
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(1999);
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(2);
      await expect(fetched).resolves.toBeInstanceOf(ServiceHttpError);
      expect(run).toHaveBeenCalledTimes(2);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});

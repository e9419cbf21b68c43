import { onlineManager } from '@tanstack/react-query';

import { createAppQueryClient } from './queryClient';
import { AssistantTimeoutError, OpenAiHttpError } from '../Utils/openai';

const queries = createAppQueryClient().getDefaultOptions().queries ?? {};
const retry = queries.retry as (failureCount: number, error: unknown) => boolean;

describe('the query cache defaults', () => {
  it('never refetches on focus or reconnect', () => {
    expect(queries.refetchOnWindowFocus).toBe(false);
    expect(queries.refetchOnReconnect).toBe(false);
  });

  it('runs a query while the device reports being offline instead of pausing it', async () => {
    onlineManager.setOnline(false);
    try {
      const run = jest.fn().mockRejectedValue(new OpenAiHttpError(400, ''));
      await expect(
        createAppQueryClient().fetchQuery({ queryKey: ['offline'], queryFn: run }),
      ).rejects.toThrow('OpenAI error 400: ');
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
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

  it('gives up on a transient failure after two retries', () => {
    const busy = new OpenAiHttpError(502, '');
    expect([0, 1, 2].map((count) => retry(count, busy))).toEqual([true, true, false]);
  });
});

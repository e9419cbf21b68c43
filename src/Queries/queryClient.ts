import { QueryClient } from '@tanstack/react-query';

import { isTransientError, OpenAiHttpError } from '@/Assistant/openai';

const MAX_RETRIES = 2;
// a service that asks for a longer wait would keep the person looking at a spinner for it
const LONGEST_ASKED_WAIT_MS = 10_000;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // a focus or reconnect refetch of a diagnosis would send a paid request and store a
        // duplicate history entry every time the user comes back to the tab
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // run even when the browser says it is offline: the request then fails and the screen
        // says so, instead of a paused run that stores its entry later behind the user's back
        networkMode: 'always',
        retry: shouldRetry,
        retryDelay: retryDelayFor,
      },
    },
  });
}

/** The wait a 429 or 503 asked for in its Retry-After header; undefined when it gave none. */
function askedWaitMs(error: unknown): number | undefined {
  if (!(error instanceof OpenAiHttpError)) return undefined;
  if (error.status !== 429 && error.status !== 503) return undefined;
  return error.retryAfterMs;
}

/**
 * Only failures that may pass by themselves are tried again; a time-out, another 4xx or an
 * unreadable reply would fail the same way. A service that says when to come back gets exactly
 * one more try then, or none when that is too far off.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const asked = askedWaitMs(error);
  if (asked !== undefined) return failureCount === 0 && asked <= LONGEST_ASKED_WAIT_MS;
  return failureCount < MAX_RETRIES && isTransientError(error);
}

export function retryDelayFor(failureCount: number, error: unknown): number {
  return askedWaitMs(error) ?? Math.min(1000 * 2 ** failureCount, 8000);
}

import { QueryClient } from '@tanstack/react-query';

import { failedTry } from '@/Assistant/openai';
import { retryWaitMs } from '@/Assistant/retryPolicy';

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

/** The cache's retry: the client's policy, read from the failure `openAi` raised. */
function shouldRetry(failureCount: number, error: unknown): boolean {
  return retryWaitMs(failureCount, failedTry(error)) !== undefined;
}

function retryDelayFor(failureCount: number, error: unknown): number {
  return retryWaitMs(failureCount, failedTry(error)) ?? 0;
}

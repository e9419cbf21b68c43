import { QueryClient } from '@tanstack/react-query';

import { isTransientError } from '../Utils/openai';

const MAX_RETRIES = 2;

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
        // only failures that may pass by themselves; a time-out, another 4xx or an unreadable
        // reply would fail the same way again
        retry: (failureCount, error) => failureCount < MAX_RETRIES && isTransientError(error),
        retryDelay: (attempt) => Math.min(1000 * 2 ** attempt, 8000),
      },
    },
  });
}

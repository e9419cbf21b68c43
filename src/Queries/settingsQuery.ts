import { queryOptions } from '@tanstack/react-query';

import { settingsStore } from '@/Storage/settings';
import { queryKeys } from './queryKeys';

/** Every setting saved in the app, read after the screen first appears. */
export const settingsQuery = () =>
  queryOptions({
    queryKey: queryKeys.settings,
    queryFn: () => settingsStore.load(),
    // only the app changes them, and each change writes the new value into the cache
    staleTime: Infinity,
  });

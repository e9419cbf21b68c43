import { queryOptions } from '@tanstack/react-query';

import { settingsStore } from '@/Storage/settingsStore';
import { queryKeys } from './queryKeys';

/** The settings saved in the app (null when none), read after the screen first appears. */
export const serviceSettingsQuery = () =>
  queryOptions({
    queryKey: queryKeys.serviceSettings,
    queryFn: () => settingsStore.load(),
    // only the settings screen changes them, and it writes the new value into the cache
    staleTime: Infinity,
  });

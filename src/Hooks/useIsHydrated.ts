import { useSyncExternalStore } from 'react';

const neverChanges = () => () => {};

/**
 * False while a pre-rendered web page is being rendered or hydrated, true from then on (and
 * always true where nothing was pre-rendered, as on a phone). What only the device knows, such as
 * route parameters, stored data, the clock or the region, is read once this is true, so the
 * first render matches the pre-rendered page and the real content follows at once.
 */
export function useIsHydrated(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => true,
    () => false,
  );
}

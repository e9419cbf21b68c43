import { useRoute } from 'expo-router';

import { readRouteParams, type RouteParam } from '@/Logic/routeParam';

/**
 * The screen's route parameters exactly as they were sent. The search-params hooks decode every
 * value once more after the address was already decoded, which changes any text holding "%".
 */
export function useRouteParams<Name extends string>(): Partial<Record<Name, RouteParam>> {
  return readRouteParams(useRoute().params);
}

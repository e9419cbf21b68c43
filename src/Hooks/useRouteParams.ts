import { useRoute } from 'expo-router';

import type { RouteParam } from '@/Logic/routeParam';

/**
 * The screen's route parameters exactly as they were sent. The search-params hooks decode every
 * value once more after the address was already decoded, which changes any text holding "%".
 */
export function useRouteParams<Name extends string>(): Partial<Record<Name, RouteParam>> {
  const { params } = useRoute();
  const texts: Partial<Record<string, RouteParam>> = {};
  if (params === undefined || params === null) return texts;
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || isTextList(value)) texts[name] = value;
  }
  return texts;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

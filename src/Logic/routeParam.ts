import { array, type InferOutput, is, optional, string, union } from 'valibot';

/** A route parameter as expo-router hands it over: absent, one text, or repeated texts. */
const routeParamSchema = optional(union([string(), array(string())]));

export type RouteParam = InferOutput<typeof routeParamSchema>;

/** The first text of a parameter; a missing or empty one is absent. */
export function readRouteParam(value: RouteParam): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** The parameters of an address that are texts or lists of texts; anything else is left out. */
export function readRouteParams(params: unknown): Partial<Record<string, RouteParam>> {
  const texts: Partial<Record<string, RouteParam>> = {};
  if (typeof params !== 'object' || params === null) return texts;
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && is(routeParamSchema, value)) texts[name] = value;
  }
  return texts;
}

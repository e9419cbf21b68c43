/** A route parameter as the router hands it over: absent, one text, or repeated texts. */
export type RouteParam = string | string[] | undefined;

/** The first text of a parameter; a missing or empty one is absent. */
export function readRouteParam(value: RouteParam): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

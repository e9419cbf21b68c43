import { GenderEnum, type DiagnosisParams } from '../Types/diagnosis';
import { isRecord } from './isRecord';
import { readRouteParam, type RouteParam } from './routeParam';

export type DiagnosisRoute = {
  params?: DiagnosisParams;
  /** The id of a stored entry to show again instead of asking. */
  entryId?: string;
};

/**
 * The parameters "/Diagnosis" is opened with; what cannot be used counts as absent. A stored
 * diagnosis is only ever shown from the store, by its id, never from a result in the address.
 */
export function parseDiagnosisRoute(params: RouteParam, entry: RouteParam): DiagnosisRoute {
  return {
    params: parseDiagnosisParams(readRouteParam(params)),
    entryId: readRouteParam(entry),
  };
}

/**
 * Reads the symptom record back. Symptoms that are not text or a gender outside the three choices
 * make it unusable; an age or history that is not text is left out as if never typed.
 */
export function parseDiagnosisParams(text: string | undefined): DiagnosisParams | undefined {
  const value = parseObject(text);
  if (value === undefined || typeof value.symptoms !== 'string') return undefined;
  const gender = Object.values(GenderEnum).find((choice) => choice === value.gender);
  if (gender === undefined) return undefined;
  return {
    symptoms: value.symptoms,
    ...(typeof value.age === 'string' && { age: value.age }),
    gender,
    ...(typeof value.history === 'string' && { history: value.history }),
  };
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '../Types/diagnosis';
import { isRecord } from './isRecord';
import { readRouteParam, type RouteParam } from './routeParam';

export type DiagnosisRoute = {
  params?: DiagnosisParams;
  storedResult?: DiagnosisResult;
};

/** The parameters "/Diagnosis" is opened with; what cannot be used counts as absent. */
export function parseDiagnosisRoute(params: RouteParam, result: RouteParam): DiagnosisRoute {
  return {
    params: parseDiagnosisParams(readRouteParam(params)),
    storedResult: parseStoredResult(readRouteParam(result)),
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

/** A stored result is carried on as it was written; only an object can be shown at all. */
export function parseStoredResult(text: string | undefined): DiagnosisResult | undefined {
  return parseObject(text) as DiagnosisResult | undefined;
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

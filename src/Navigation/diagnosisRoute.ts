import type { DiagnosisParams } from '@/Types/diagnosis';
import { readAs, routeParamsSchema } from '@/Types/diagnosisSchemas';
import { keptResult, keptRouteText, type KeptDiagnosis } from '@/Storage/keptResults';
import { readRouteParam, type RouteParam } from '@/Logic/routeParam';
import { passesTextLimit, withinTextLimit } from '@/Logic/textLimit';

export type DiagnosisRoute = {
  params?: DiagnosisParams;
  /** The record's symptoms were longer than the form takes (a link's): `params` has them cut. */
  symptomsCut?: true;
  /** The id of a stored entry to show again instead of asking. */
  entryId?: string;
  /** A diagnosis this tab already finished for the same ticket and record. */
  kept?: KeptDiagnosis;
  /**
   * The record's text and the ticket it came with: they tell the app's own navigations from
   * links, and a finished run is kept under them.
   */
  keepAs?: { record: string; ticket: string };
};

export type DiagnosisRouteParams = {
  params?: RouteParam;
  record?: RouteParam;
  entry?: RouteParam;
  ticket?: RouteParam;
};

/**
 * The parameters "/Diagnosis" is opened with; what cannot be used counts as absent. The record
 * comes as "params", or as "record" where the browser's address had to carry it, or, when it was
 * too long for an address, from this tab's store under the address's ticket. A stored
 * diagnosis is only ever shown from the store, by its id, or from what this tab kept itself,
 * never from a result in the address. Symptoms longer than the form takes are cut as it would.
 */
export function parseDiagnosisRoute(route: DiagnosisRouteParams): DiagnosisRoute {
  const ticket = readRouteParam(route.ticket);
  const text =
    readRouteParam(route.params) ?? readRouteParam(route.record) ?? keptRouteText(ticket);
  const record = parseDiagnosisParams(text);
  const cut = record !== undefined && passesTextLimit(record.symptoms);
  return {
    params: record && cut ? { ...record, symptoms: withinTextLimit(record.symptoms) } : record,
    ...(cut && { symptomsCut: true }),
    entryId: readRouteParam(route.entry),
    kept: keptResult(ticket, text),
    ...(text !== undefined && ticket !== undefined && { keepAs: { record: text, ticket } }),
  };
}

/**
 * Reads the symptom record back. Symptoms that are not text or a gender outside the three choices
 * make it unusable; an age or history that is not text is left out as if never typed.
 */
export function parseDiagnosisParams(text: string | undefined): DiagnosisParams | undefined {
  const value = readAs(routeParamsSchema, parseJson(text));
  if (value === undefined) return undefined;
  const { symptoms, age, gender, history } = value;
  return {
    symptoms,
    ...(typeof age === 'string' && { age }),
    gender,
    ...(typeof history === 'string' && { history }),
  };
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

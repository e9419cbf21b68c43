import type { DiagnosisParams } from '@/Types/diagnosis';
import { readAs, routeParamsSchema } from '@/Types/diagnosisSchemas';
import type { KeptDiagnosis } from '@/Storage/keptResults';
import { readRouteParam, type RouteParam } from '@/Logic/routeParam';
import { passesTextLimit, withinTextLimit } from '@/Logic/textLimit';

export type DiagnosisRoute = {
  params?: DiagnosisParams;
  /** The record's text as it was sent: it tells the app's own navigations from links. */
  recordText?: string;
  /** The ticket the address names; a finished run is kept under it. */
  ticket?: string;
  /** The record's symptoms were longer than the form takes (a link's): `params` has them cut. */
  symptomsCut?: true;
  /** The id of a stored entry to show again instead of asking. */
  entryId?: string;
  /** A diagnosis this tab already finished for the same ticket and record. */
  kept?: Omit<KeptDiagnosis, 'record'>;
  /** The kept person the app opened the diagnosis for; absent for the person's own and a link's. */
  personId?: string;
};

/** The parameters "/Diagnosis" is opened with, each as expo-router hands it over. */
export type DiagnosisAddress = {
  params?: RouteParam;
  record?: RouteParam;
  entry?: RouteParam;
  ticket?: RouteParam;
};

/** What this tab keeps under the address's ticket. */
export type KeptForTicket = {
  /** The record's text the app opened the screen with. */
  text?: string;
  /** A diagnosis finished for it. */
  result?: KeptDiagnosis;
  /** The kept person the app opened it for. */
  personId?: string;
};

/**
 * The route "/Diagnosis" is opened with; what cannot be used counts as absent. The record comes
 * as "params" or "record" from a link, or as the text this tab keeps under the address's ticket
 * for what the app opened itself. A stored diagnosis is only ever shown from the store, by its
 * id, or from what this tab kept itself, never from a result in the address. Symptoms longer than
 * the form takes are cut as it would.
 */
export function parseDiagnosisRoute(
  address: DiagnosisAddress,
  kept: KeptForTicket,
): DiagnosisRoute {
  const ticket = readRouteParam(address.ticket);
  const recordText = readRouteParam(address.params) ?? readRouteParam(address.record) ?? kept.text;
  const record = parseDiagnosisParams(recordText);
  const cut = record !== undefined && passesTextLimit(record.symptoms);
  const finished = kept.result;
  // whose it is counts only for the record the app opened the screen with
  const personId = recordText !== undefined && recordText === kept.text ? kept.personId : undefined;
  return {
    params: record && cut ? { ...record, symptoms: withinTextLimit(record.symptoms) } : record,
    ...(cut && { symptomsCut: true }),
    entryId: readRouteParam(address.entry),
    ...(recordText !== undefined && { recordText }),
    ...(ticket !== undefined && { ticket }),
    ...(personId !== undefined && { personId }),
    ...(finished !== undefined &&
      recordText !== undefined &&
      finished.record === recordText && {
        kept: withoutRecord(finished),
      }),
  };
}

// what a screen draws of a kept diagnosis: its record is the route's own
function withoutRecord({ record: _record, ...kept }: KeptDiagnosis): DiagnosisRoute['kept'] {
  return kept;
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

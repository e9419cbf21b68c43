import { diagnosisParamsToJson, type DiagnosisParams } from '@/Types/diagnosis';
import { keepRouteText } from '@/Storage/keptResults';
import { issueTicket } from './ownNavigation';

export const DIAGNOSIS_PATH = '/Diagnosis';
export const QUESTION_PATH = '/Question';

/**
 * The longest text, once encoded, that goes into a browser address: common hosts refuse a
 * request whose address and headers pass 8 or 16 KB, so a reload of a longer one would fail.
 */
const LONGEST_ADDRESS_TEXT = 2000;

export type DiagnosisRouteParams = { params: string; ticket: string; record?: string };
type QuestionRouteParams = { question?: string; ticket: string };

type AddressOptions = {
  /** Whether the parameters become a browser address that a reload reads back. */
  inAddress: boolean;
};

/**
 * Whether `text` may stand in the address. A longer one is kept in the tab's store under the
 * ticket the address names, so a reload still finds it; where the store refuses, it goes into
 * the address after all.
 */
function fitsAddress(text: string, ticket: string): boolean {
  if (encodeURIComponent(text).length <= LONGEST_ADDRESS_TEXT) return true;
  return !keepRouteText(ticket, text);
}

/**
 * Where the symptom form's send leads. The browser leaves a parameter named "params" out of its
 * address, so there the record also travels as "record", which a reloaded page can still read.
 */
export function diagnosisHref(record: DiagnosisParams, { inAddress }: AddressOptions) {
  const json = diagnosisParamsToJson(record);
  const params: DiagnosisRouteParams = { params: json, ticket: issueTicket(DIAGNOSIS_PATH, json) };
  if (inAddress && fitsAddress(json, params.ticket)) params.record = json;
  return { pathname: DIAGNOSIS_PATH, params } as const;
}

/** Where the question card's send leads: the question exactly as typed. */
export function questionHref(
  question: string,
  { inAddress }: AddressOptions = { inAddress: false },
) {
  const ticket = issueTicket(QUESTION_PATH, question);
  const params: QuestionRouteParams =
    inAddress && !fitsAddress(question, ticket) ? { ticket } : { question, ticket };
  return { pathname: QUESTION_PATH, params } as const;
}

import { diagnosisParamsToJson, type DiagnosisParams } from '@/Types/diagnosis';
import { issueTicket } from './ownNavigation';

export const DIAGNOSIS_PATH = '/Diagnosis';
export const QUESTION_PATH = '/Question';

export type DiagnosisRouteParams = { params: string; ticket: string; record?: string };
type QuestionRouteParams = { question: string; ticket: string };

/**
 * Where the symptom form's send leads. The browser leaves a parameter named "params" out of its
 * address, so there the record also travels as "record", which a reloaded page can still read.
 */
export function diagnosisHref(record: DiagnosisParams, { inAddress }: { inAddress: boolean }) {
  const json = diagnosisParamsToJson(record);
  const params: DiagnosisRouteParams = { params: json, ticket: issueTicket(DIAGNOSIS_PATH, json) };
  if (inAddress) params.record = json;
  return { pathname: DIAGNOSIS_PATH, params } as const;
}

/** Where the question card's send leads: the question exactly as typed. */
export function questionHref(question: string) {
  const params: QuestionRouteParams = { question, ticket: issueTicket(QUESTION_PATH, question) };
  return { pathname: QUESTION_PATH, params } as const;
}

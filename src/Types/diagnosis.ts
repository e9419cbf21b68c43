import type { InferInput } from 'valibot';

import type {
  diagnosisConditionSchema,
  diagnosisResultSchema,
  historyItemSchema,
  storedParamsSchema,
} from './diagnosisSchemas';
import { GenderEnum } from './gender';

export { GenderEnum, genderOptions } from './gender';

/** What the user describes. `age` and `history` stay absent until first typed into. */
export type DiagnosisParams = {
  symptoms: string;
  age?: string;
  gender: GenderEnum;
  history?: string;
};

/** One probable condition, as the assistant wrote it (see diagnosisConditionSchema). */
export type DiagnosisCondition = InferInput<typeof diagnosisConditionSchema>;

/** A diagnosis as the assistant sent it: members of another shape never get past its schema. */
export type DiagnosisResult = InferInput<typeof diagnosisResultSchema>;

/** A symptom record as the history holds it: any member may be missing. */
export type StoredDiagnosisParams = InferInput<typeof storedParamsSchema>;

export type HistoryItem = InferInput<typeof historyItemSchema>;

export const initialDiagnosisParams: DiagnosisParams = {
  symptoms: '',
  gender: GenderEnum.Male,
};

/** The record with its known members in their fixed order; absent ones stay absent, others follow. */
function orderedDiagnosisParams(params: StoredDiagnosisParams): StoredDiagnosisParams {
  const { symptoms, age, gender, history, ...rest } = params;
  return { symptoms, age, gender, history, ...rest };
}

/** Compact JSON with members in their fixed order; absent members are left out, empty texts kept. */
export function diagnosisParamsToJson(params: DiagnosisParams): string {
  return JSON.stringify(orderedDiagnosisParams(params));
}

/**
 * A history entry ready for JSON: members in their fixed order, a missing result, emergency
 * check or person left out.
 */
export function orderedHistoryItem({
  timestamp,
  diagnosisParams,
  diagnosisResult,
  emergencyCheck,
  personId,
}: HistoryItem): HistoryItem {
  const entry = { timestamp, diagnosisParams: orderedDiagnosisParams(diagnosisParams) };
  return {
    ...entry,
    ...(diagnosisResult !== undefined && { diagnosisResult }),
    ...(emergencyCheck !== undefined && { emergencyCheck }),
    ...(personId !== undefined && { personId }),
  };
}

/** A stored diagnosis with the identity the store gives it, to reopen or delete exactly that one. */
export type HistoryEntry = { id: string; item: HistoryItem };

/**
 * What a read of the history found. `damaged` holds the ids of what is stored but could not be
 * read (an entry of another shape, or a whole stored history that is not a list);
 * `deleteHistoryEntry` removes exactly one of them and leaves the readable entries alone.
 * `failed` says the store itself could not be read, so nothing is known about what it holds.
 */
export type HistoryRead = { entries: HistoryEntry[]; damaged: string[]; failed: boolean };

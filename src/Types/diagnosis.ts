export enum GenderEnum {
  Male = 'Male',
  Female = 'Female',
  Other = 'Other',
}

export type GenderOption = { label: string; value: GenderEnum };

export const genderOptions: readonly GenderOption[] = [
  { label: GenderEnum.Male, value: GenderEnum.Male },
  { label: GenderEnum.Female, value: GenderEnum.Female },
  { label: GenderEnum.Other, value: GenderEnum.Other },
];

/** What the user describes. `age` and `history` stay absent until first typed into. */
export type DiagnosisParams = {
  symptoms: string;
  age?: string;
  gender: GenderEnum;
  history?: string;
};

export type DiagnosisCondition = {
  condition: string;
  percentage: number;
  explanation: string;
  treatment: string;
};

/** Carried as the assistant sent it: nothing is validated and extra members survive. */
export type DiagnosisResult = {
  conditions: DiagnosisCondition[];
  specialist: string;
  [extra: string]: unknown;
};

export type HistoryItem = {
  timestamp: string;
  diagnosisParams: DiagnosisParams;
  diagnosisResult?: DiagnosisResult;
};

export const initialDiagnosisParams: DiagnosisParams = {
  symptoms: '',
  gender: GenderEnum.Male,
};

/** The record with its known members in their fixed order; absent ones stay absent, others follow. */
export function orderedDiagnosisParams(params: DiagnosisParams): DiagnosisParams {
  const { symptoms, age, gender, history, ...rest } = params;
  return { symptoms, age, gender, history, ...rest };
}

/** Compact JSON with members in their fixed order; absent members are left out, empty texts kept. */
export function diagnosisParamsToJson(params: DiagnosisParams): string {
  return JSON.stringify(orderedDiagnosisParams(params));
}

export function diagnosisResultToJson(result: DiagnosisResult): string {
  return JSON.stringify(result);
}

/** A history entry ready for JSON: members in their fixed order, a missing result left out. */
export function orderedHistoryItem({
  timestamp,
  diagnosisParams,
  diagnosisResult,
}: HistoryItem): HistoryItem {
  const entry = { timestamp, diagnosisParams: orderedDiagnosisParams(diagnosisParams) };
  return diagnosisResult === undefined ? entry : { ...entry, diagnosisResult };
}

/** A stored diagnosis with the identity the store gives it, to reopen or delete exactly that one. */
export type HistoryEntry = { id: string; item: HistoryItem };

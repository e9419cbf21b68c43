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

/** Compact JSON with members in their fixed order; absent members are left out, empty texts kept. */
export function diagnosisParamsToJson(params: DiagnosisParams): string {
  return JSON.stringify({
    symptoms: params.symptoms,
    age: params.age,
    gender: params.gender,
    history: params.history,
  });
}

export function historyItemToJson(item: HistoryItem): string {
  return JSON.stringify(orderedHistoryItem(item));
}

export function historyToJson(items: readonly HistoryItem[]): string {
  return JSON.stringify(items.map(orderedHistoryItem));
}

export function diagnosisResultToJson(result: DiagnosisResult): string {
  return JSON.stringify(result);
}

function orderedHistoryItem(item: HistoryItem) {
  return {
    timestamp: item.timestamp,
    diagnosisParams: item.diagnosisParams,
    diagnosisResult: item.diagnosisResult,
  };
}

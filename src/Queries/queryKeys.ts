import type { DiagnosisParams } from '@/Types/diagnosis';

/** Every key of the app's query cache: the first element names the query. */
export const queryKeys = {
  // the whole record: a different age, gender or history must ask again
  diagnosis: (params: DiagnosisParams | undefined) =>
    ['diagnosis', params?.symptoms, params?.age, params?.gender, params?.history] as const,
  /** The start of every history key: marking it stale reloads every history view. */
  diagnosisHistory: ['diagnosisHistory'] as const,
  historyEntries: (limit?: number) => ['diagnosisHistory', 'entries', limit ?? 'all'] as const,
  historyEntry: (id: string) => ['diagnosisHistory', 'entry', id] as const,
  question: (question: string | undefined) => ['question', question] as const,
  settings: ['settings'] as const,
};

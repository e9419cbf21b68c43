import type { DiagnosisParams } from '@/Types/diagnosis';

/** Every key of the app's query cache: the first element names the query. */
export const queryKeys = {
  // the whole record, and the navigation that asked: a different age, gender or history, and a
  // new ask from the home page, ask again; Back and Forward come back to the same one
  diagnosis: (params: DiagnosisParams | undefined, ticket?: string) =>
    ['diagnosis', params?.symptoms, params?.age, params?.gender, params?.history, ticket] as const,
  /** The start of every history key: marking it stale reloads every history view. */
  diagnosisHistory: ['diagnosisHistory'] as const,
  historyEntries: (limit?: number) => ['diagnosisHistory', 'entries', limit ?? 'all'] as const,
  /** The history screen's pages, read on as it scrolls. */
  historyPages: ['diagnosisHistory', 'pages'] as const,
  /** The people the stored entries name, for the history's filter. */
  historyPersonIds: ['diagnosisHistory', 'personIds'] as const,
  historyEntry: (id: string) => ['diagnosisHistory', 'entry', id] as const,
  question: (question: string | undefined, ticket?: string) =>
    ['question', question, ticket] as const,
  settings: ['settings'] as const,
  // the words alone: the same words are checked once, whichever screen or navigation sent them
  emergencyCheck: (words: readonly string[]) => ['emergencyCheck', ...words] as const,
};

/** Every key of the app's query cache: the first element names the query. */
export const queryKeys = {
  diagnosis: (symptoms: string | undefined) => ['diagnosis', symptoms] as const,
  /** The start of every history key: marking it stale reloads every history view. */
  diagnosisHistory: ['diagnosisHistory'] as const,
  historyEntries: (limit?: number) => ['diagnosisHistory', 'entries', limit ?? 'all'] as const,
  historyEntry: (id: string) => ['diagnosisHistory', 'entry', id] as const,
  question: (question: string | undefined) => ['question', question] as const,
  serviceSettings: ['serviceSettings'] as const,
};

/** Every key of the app's query cache: the first element names the query. */
export const queryKeys = {
  diagnosis: (symptoms: string | undefined) => ['diagnosis', symptoms] as const,
  diagnosisHistory: ['diagnosisHistory'] as const,
  question: (question: string | undefined) => ['question', question] as const,
  serviceSettings: ['serviceSettings'] as const,
};

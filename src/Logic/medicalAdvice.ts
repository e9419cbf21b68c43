/** Shown under every diagnosis result and every answer, and closes every shared report. */
export const NOT_MEDICAL_ADVICE =
  'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.';

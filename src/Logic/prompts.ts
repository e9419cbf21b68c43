import type { DiagnosisParams } from '@/Types/diagnosis';

// Prompts are kept line by line so the blanks that end some lines stay visible and exact.

/** Steers a diagnosis reply into the one JSON form that `getDiagnosis` reads. */
export const diagnosisSystemPrompt = [
  '',
  'Give me in detail the three most probable diseases or conditions associated with the following symptoms and a percentage probability for each one that adds up to 100.',
  'Also provide a short explanation and a detailed treatment recommendation for each one and write the most suitable doctor type to visit with these symptoms and what they would prescribe and if immediate medical attention is necessary.',
  '',
  'Use this exact following format in your answer, answer in the same language as the symptoms (english by default).',
  '{',
  '  "DiagnosisResult": {',
  '    "conditions": [',
  '      { "condition": string, "percentage": number, "explanation": string, "treatment": string }',
  '    ],',
  '    "specialist": string',
  '  }',
  '}',
  '',
  'Respond ONLY in JSON format.',
  '',
].join('\n');

export const answerSystemPrompt = [
  'Your name is Tovin, a personal AI diagnosis assistant created by a team of doctors and engineers,',
  'I want you to answer my following question as the role of a close family friend who is a general practitioner, ',
  'answer my question only with a definitive answer that does not contain a question, ',
  'in your answer be as descriptive as possible and provide the rational and sources with links for your answer, ',
  'answer in the same language as the question (english by default).',
].join('\n');

export const chatSystemPrompt = [
  'Your name is Tovin, a personal AI diagnosis assistant created by a team of doctors and engineers,',
  'I want to have a chat with you as the role of a close family friend who is a general practitioner, ',
  'answer my questions only with a definitive answer that does not contain a question and do not tell me to ask or consult someone else or to seek medical attention,',
  'in your answers be short and to the point, reply with a maximum of 3 sentences and end your answer with an emoji.',
  'answer in the same language as the question (english by default).',
].join('\n');

function optionalLine(label: string, value: string | undefined): string[] {
  // blanks-only is still something the user typed, so only the empty text is skipped
  return value === undefined || value === '' ? [] : [label + value];
}

/** The user message of a diagnosis request: one labelled line per filled-in member, values untrimmed. */
export function generateDiagnosisPrompt(params: DiagnosisParams): string {
  return [
    `Symptoms: ${params.symptoms}`,
    ...optionalLine('Age: ', params.age),
    ...optionalLine('Gender: ', params.gender),
    ...optionalLine('Medical History: ', params.history),
  ].join('\n');
}

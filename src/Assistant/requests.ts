import type { ChatMessage } from '@/Types/chat';
import type { DiagnosisParams, DiagnosisResult } from '@/Types/diagnosis';
import { logHealth } from '@/Logic/healthLog';
import { diagnosisResultSchema, readAs } from '@/Types/diagnosisSchemas';
import { isRecord } from '@/Logic/isRecord';
import { cleanDiagnosisReply } from '@/Logic/diagnosisReply';
import {
  answerSystemPrompt,
  chatSystemPrompt,
  diagnosisSystemPrompt,
  generateDiagnosisPrompt,
} from '@/Logic/prompts';
import { openAi } from './openai';

/** Streams the reply when `onText` is given (raw text so far); `signal` stops the request. */
export type RequestOptions = {
  onText?: (textSoFar: string) => void;
  signal?: AbortSignal;
};

/**
 * Asks for a diagnosis. Resolves with the reply's `DiagnosisResult` member as sent, or null when
 * the reply has none of a result's shape; rejects when the request fails or the reply is not JSON.
 */
export async function getDiagnosis(
  params: DiagnosisParams,
  options: RequestOptions = {},
): Promise<DiagnosisResult | null> {
  const prompt = generateDiagnosisPrompt(params);
  logHealth('getting diagnosis with prompt:', prompt);
  const conversation: ChatMessage[] = [
    { role: 'system', content: diagnosisSystemPrompt },
    { role: 'user', content: prompt },
  ];
  // the diagnosis may stand in a fenced block among sentences
  const reply = await openAi(conversation, {
    ...options,
    clean: cleanDiagnosisReply,
  });
  const parsed: unknown = JSON.parse(reply);
  logHealth('diagnosis result', JSON.stringify(parsed));
  // a member of a shape no screen can draw counts as no result
  return isRecord(parsed) ? (readAs(diagnosisResultSchema, parsed.DiagnosisResult) ?? null) : null;
}

/** Answers one health question; resolves with the cleaned reply text. */
export async function getAnswer(question: string, options: RequestOptions = {}): Promise<string> {
  logHealth('getting answer with question:', question);
  const conversation: ChatMessage[] = [
    { role: 'system', content: answerSystemPrompt },
    { role: 'user', content: question },
  ];
  const result = await openAi(conversation, options);
  logHealth('answer result', { result });
  return result;
}

/** Tovin's next chat turn for the conversation so far; the given list is left as it is. */
export async function getChatResponse(
  messages: readonly ChatMessage[],
  options: RequestOptions = {},
): Promise<string> {
  logHealth('getting chat response with messages:', messages);
  const conversation: ChatMessage[] = [{ role: 'system', content: chatSystemPrompt }, ...messages];
  const result = await openAi(conversation, options);
  logHealth('chat response result', { result });
  return result;
}

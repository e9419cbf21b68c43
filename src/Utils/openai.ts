import { completionsUrl, getAssistantSettings } from './config';
import { extractJsonFromMarkdown } from './extractJsonFromMarkdown';
import { isRecord } from './isRecord';
import { retryAfterMs } from './retryAfter';

export { extractJsonFromMarkdown };
export { AssistantConfigError, COMPLETIONS_PATH, completionsUrl } from './config';

export type ChatRole = 'system' | 'user' | 'assistant';

export type ChatMessage = { role: ChatRole; content: string };

export type OpenAiOptions = {
  /** How long the whole exchange may take before it is given up. */
  timeLimitMs?: number;
};

export const DEFAULT_TIME_LIMIT_MS = 120_000;
export const MISSING_CONTENT_MESSAGE = 'OpenAI response is missing content.';

/** The service answered with a status outside 200-299. */
export class OpenAiHttpError extends Error {
  readonly status: number;
  /** The wait the service asked for in its Retry-After header, when it gave a readable one. */
  readonly retryAfterMs?: number;

  constructor(status: number, body: string, retryAfter?: number) {
    super(`OpenAI error ${status}: ${body}`);
    this.name = 'OpenAiHttpError';
    this.status = status;
    if (retryAfter !== undefined) this.retryAfterMs = retryAfter;
  }
}

export class AssistantTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The assistant service did not answer within ${limitMs / 1000} s.`);
    this.name = 'AssistantTimeoutError';
  }
}

// Errors raised by the HTTP client itself (no connection, a transfer broken off). They are
// rethrown untouched, so they are recognised by identity rather than by a mark on them.
const transportFailures = new WeakSet<object>();

async function viaTransport<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (typeof error === 'object' && error !== null) transportFailures.add(error);
    throw error;
  }
}

/** Failures worth another try: no connection, a broken transfer, 408, 429 and 5xx. */
export function isTransientError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (transportFailures.has(error)) return true;
  const { status } = error as { status?: unknown };
  if (typeof status !== 'number') return false;
  return status === 408 || status === 429 || (status >= 500 && status <= 599);
}

/** Compact JSON with exactly `model` then `messages`, each message exactly `role` then `content`. */
export function requestBody(model: string, messages: readonly ChatMessage[]): string {
  return JSON.stringify({
    model,
    messages: messages.map(({ role, content }) => ({ role, content })),
  });
}

function requestHeaders(apiKey: string | undefined): Record<string, string> {
  return apiKey === undefined
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` };
}

// a gateway that echoes the key back in an error body must not put it into our error text
function withoutKey(text: string, apiKey: string | undefined): string {
  return apiKey === undefined ? text : text.split(apiKey).join('[redacted]');
}

/** The first choice's message content, or undefined when it is absent, not text, or empty. */
export function replyContent(data: unknown): string | undefined {
  if (!isRecord(data) || !Array.isArray(data.choices)) return undefined;
  const first: unknown = data.choices[0];
  if (!isRecord(first) || !isRecord(first.message)) return undefined;
  const { content } = first.message;
  return typeof content === 'string' && content !== '' ? content : undefined;
}

async function withTimeLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new AssistantTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  url: string,
  apiKey: string | undefined,
  body: string,
  signal: AbortSignal,
): Promise<unknown> {
  const response = await viaTransport(() =>
    fetch(url, { method: 'POST', headers: requestHeaders(apiKey), body, signal }),
  );
  const text = await viaTransport(() => response.text());
  if (response.status < 200 || response.status > 299) {
    const retryAfter = retryAfterMs(response.headers.get('Retry-After'), Date.now());
    throw new OpenAiHttpError(response.status, withoutKey(text, apiKey), retryAfter);
  }
  return JSON.parse(text) as unknown;
}

/**
 * Sends one conversation to the Chat Completions service and resolves with the first choice's
 * content, cleaned of Markdown fences. Every failure is logged once here and rethrown as is.
 */
export async function openAi(
  messages: readonly ChatMessage[],
  { timeLimitMs = DEFAULT_TIME_LIMIT_MS }: OpenAiOptions = {},
): Promise<string> {
  try {
    const { baseUrl, apiKey, model } = await getAssistantSettings();
    const url = completionsUrl(baseUrl);
    const body = requestBody(model, messages);
    const data = await withTimeLimit(timeLimitMs, (signal) => exchange(url, apiKey, body, signal));
    console.log('openai response', { data });
    const content = replyContent(data);
    if (content === undefined) throw new Error(MISSING_CONTENT_MESSAGE);
    console.log('openai response content', content);
    return extractJsonFromMarkdown(content);
  } catch (error) {
    console.error('❌ Error getting response from openai:', error);
    throw error;
  }
}

import { readCompletionStream } from './completionStream';
import { completionsUrl, getAssistantSettings } from './config';
import { extractJsonFromMarkdown } from '@/Logic/extractJsonFromMarkdown';
import { frameThrottle } from './frameThrottle';
import { logFailure, logHealth } from '@/Logic/healthLog';
import { completionSchema } from '@/Types/completionSchemas';
import { readAs } from '@/Types/diagnosisSchemas';
import { retryAfterMs } from './retryAfter';
import { mayPassByItself, type FailedTry } from './retryPolicy';
import type { ChatMessage } from '@/Types/chat';

export { extractJsonFromMarkdown };
export { AssistantConfigError } from './config';

type OpenAiOptions = {
  /** How long the whole exchange may take before it is given up. */
  timeLimitMs?: number;
  /**
   * Asks for a streamed reply and is called with the raw content so far as it grows, at most
   * once per animation frame. The promise still resolves with the whole cleaned text.
   */
  onText?: (textSoFar: string) => void;
  /** Stops the exchange; the call then rejects with the signal's reason. */
  signal?: AbortSignal;
};

const DEFAULT_TIME_LIMIT_MS = 120_000;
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

/** What the retry policy needs to know of a failure raised by `openAi`. */
export function failedTry(error: unknown): FailedTry {
  if (typeof error !== 'object' || error === null) return {};
  if (transportFailures.has(error)) return { beforeReply: true };
  const { status, retryAfterMs: askedWaitMs } = error as {
    status?: unknown;
    retryAfterMs?: unknown;
  };
  if (typeof status !== 'number') return {};
  return typeof askedWaitMs === 'number' ? { status, askedWaitMs } : { status };
}

/** Failures worth another try: no connection, a broken transfer, 408, 429 and 5xx. */
export function isTransientError(error: unknown): boolean {
  return mayPassByItself(failedTry(error));
}

/**
 * Compact JSON with exactly `model` then `messages` (then `stream` when streamed), each message
 * exactly `role` then `content`.
 */
export function requestBody(
  model: string,
  messages: readonly ChatMessage[],
  stream = false,
): string {
  const conversation = messages.map(({ role, content }) => ({ role, content }));
  return JSON.stringify(
    stream ? { model, messages: conversation, stream: true } : { model, messages: conversation },
  );
}

export function requestHeaders(apiKey: string | undefined): Record<string, string> {
  return apiKey === undefined
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` };
}

// a gateway that echoes the key back in an error body must not put it into our error text
function withoutKey(text: string, apiKey: string | undefined): string {
  return apiKey === undefined ? text : text.split(apiKey).join('[redacted]');
}

/** The first choice's message content, or undefined when it is absent, not text, or empty. */
function replyContent(data: unknown): string | undefined {
  const content = readAs(completionSchema, data)?.choices[0].message.content;
  return content === '' ? undefined : content;
}

type Exchange = {
  url: string;
  apiKey: string | undefined;
  body: string;
  signal: AbortSignal;
  onContent?: (contentSoFar: string) => void;
};

function isEventStream(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('text/event-stream');
}

// once part of a reply has been shown, a broken transfer is no longer worth a silent retry
function streamReadFailed(error: unknown, contentSoFar: string): unknown {
  if (contentSoFar === '' && typeof error === 'object' && error !== null) {
    transportFailures.add(error);
  }
  return error;
}

/** The parsed reply: a completion record, or the one assembled from a stream. */
async function exchange({ url, apiKey, body, signal, onContent }: Exchange): Promise<unknown> {
  const response = await viaTransport(() =>
    fetch(url, { method: 'POST', headers: requestHeaders(apiKey), body, signal }),
  );
  const ok = response.status >= 200 && response.status <= 299;
  // some gateways answer a stream request with one plain reply: that is read as always
  if (ok && onContent && response.body && isEventStream(response)) {
    return readCompletionStream(response.body, onContent, streamReadFailed);
  }
  const text = await viaTransport(() => response.text());
  if (!ok) {
    const retryAfter = retryAfterMs(response.headers.get('Retry-After'), Date.now());
    throw new OpenAiHttpError(response.status, withoutKey(text, apiKey), retryAfter);
  }
  return JSON.parse(text) as unknown;
}

/** One signal for the time limit and the caller's stop; tells which of them ended the call. */
function exchangeSignal(limitMs: number, callerSignal: AbortSignal | undefined) {
  const timeLimit = AbortSignal.timeout(limitMs);
  const signal = callerSignal ? AbortSignal.any([timeLimit, callerSignal]) : timeLimit;
  return {
    signal,
    reasonFor(error: unknown): unknown {
      if (callerSignal?.aborted) return callerSignal.reason;
      if (timeLimit.aborted) return new AssistantTimeoutError(limitMs);
      return error;
    },
  };
}

function isStopped(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true && error === signal.reason;
}

/**
 * Sends one conversation to the Chat Completions service and resolves with the first choice's
 * content, cleaned of Markdown fences. With `onText` the reply is streamed and shown as it grows.
 * Every failure is logged once here and rethrown as is; a stop by the caller's signal is not a
 * failure and is only noted.
 */
export async function openAi(
  messages: readonly ChatMessage[],
  { timeLimitMs = DEFAULT_TIME_LIMIT_MS, onText, signal: callerSignal }: OpenAiOptions = {},
): Promise<string> {
  const updates = onText ? frameThrottle(onText) : undefined;
  const { signal, reasonFor } = exchangeSignal(timeLimitMs, callerSignal);
  try {
    const { baseUrl, apiKey, model } = await getAssistantSettings();
    const url = completionsUrl(baseUrl);
    const body = requestBody(model, messages, onText !== undefined);
    const onContent = updates && ((content: string) => updates.push(content));
    const data = await exchange({ url, apiKey, body, signal, onContent }).catch(
      (error: unknown) => {
        throw reasonFor(error);
      },
    );
    logHealth('openai response', { data });
    const content = replyContent(data);
    if (content === undefined) throw new Error(MISSING_CONTENT_MESSAGE);
    logHealth('openai response content', content);
    // the whole text is about to be shown: a last partial draw would only be redrawn at once,
    // and the whole text waits for a frame after the last partial one
    updates?.cancel();
    await updates?.nextFrame();
    return extractJsonFromMarkdown(content);
  } catch (error) {
    // what arrived reaches the caller before the call fails, so a stopped reply keeps all of it
    updates?.flush();
    if (isStopped(error, callerSignal)) console.log('openai request stopped');
    else logFailure('❌ Error getting response from openai:', error);
    throw error;
  }
}

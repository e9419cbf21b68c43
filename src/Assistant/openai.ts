import { readCompletionStream } from './completionStream';
import { completionsUrl, getAssistantSettings } from './config';
import { extractJsonFromMarkdown } from '@/Logic/extractJsonFromMarkdown';
import { frameThrottle } from './frameThrottle';
import { idleWatch } from './idleWatch';
import { logFailure, logHealth } from '@/Logic/healthLog';
import { completionSchema } from '@/Types/completionSchemas';
import { readAs } from '@/Types/diagnosisSchemas';
import { retryAfterMs } from './retryAfter';
import type { FailedTry } from './retryPolicy';
import type { ChatMessage } from '@/Types/chat';

type OpenAiOptions = {
  /** How long the whole exchange may take before it is given up. */
  timeLimitMs?: number;
  /** How long the service may send nothing, before its reply or within it, before it is given up. */
  idleLimitMs?: number;
  /** How the whole reply is cleaned; Markdown fences are taken out by default. */
  clean?: (content: string) => string;
  /**
   * Asks for a streamed reply and is called with the raw content so far as it grows, at most
   * once per animation frame. The promise still resolves with the whole cleaned text.
   */
  onText?: (textSoFar: string) => void;
  /** Stops the exchange; the call then rejects with the signal's reason. */
  signal?: AbortSignal;
};

const DEFAULT_TIME_LIMIT_MS = 120_000;
const DEFAULT_IDLE_LIMIT_MS = 60_000;
/** The longest reply read, in characters: a diagnosis or an answer is a few thousand. */
export const LONGEST_REPLY_CHARS = 1_000_000;
/**
 * The most read off the wire for one reply. A stream wraps each few characters in an event of
 * a hundred bytes or more, so a long answer can be ten times its text there.
 */
export const LONGEST_TRANSFER_BYTES = 4_000_000;
export const MISSING_CONTENT_MESSAGE = 'OpenAI response is missing content.';

/** The service answered with a status outside 200-299. */
export class ServiceHttpError extends Error {
  readonly status: number;
  /** The wait the service asked for in its Retry-After header, when it gave a readable one. */
  readonly retryAfterMs?: number;

  constructor(status: number, body: string, retryAfter?: number) {
    super(`OpenAI error ${status}: ${body}`);
    this.name = 'ServiceHttpError';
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

/** The service sent nothing for the idle limit, before its reply or in the middle of it. */
export class AssistantIdleError extends Error {
  constructor(limitMs: number) {
    super(`The assistant service sent nothing for ${limitMs / 1000} s.`);
    this.name = 'AssistantIdleError';
  }
}

/** The reply grew past `LONGEST_REPLY_CHARS`, or its transfer past `LONGEST_TRANSFER_BYTES`. */
export class ReplyTooLargeError extends Error {
  constructor() {
    super('The reply was too large to read.');
    this.name = 'ReplyTooLargeError';
  }
}

// Errors raised by the HTTP client itself (no connection, a transfer broken off). They are
// rethrown untouched, so they are recognised by identity rather than by a mark on them.
const transportFailures = new WeakSet<object>();
// those of them that came before any status: the client may have sent the request twice
const unansweredFailures = new WeakSet<object>();

async function viaTransport<T>(step: () => Promise<T>, marks = [transportFailures]): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (typeof error === 'object' && error !== null) marks.forEach((mark) => mark.add(error));
    throw error;
  }
}

/** What the retry policy needs to know of a failure raised by `openAi`. */
export function failedTry(error: unknown): FailedTry {
  if (typeof error !== 'object' || error === null) return {};
  if (unansweredFailures.has(error)) return { beforeReply: true, unanswered: true };
  if (transportFailures.has(error)) return { beforeReply: true };
  const { status, retryAfterMs: askedWaitMs } = error as {
    status?: unknown;
    retryAfterMs?: unknown;
  };
  if (typeof status !== 'number') return {};
  return typeof askedWaitMs === 'number' ? { status, askedWaitMs } : { status };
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
  /** Told of every piece of the reply as it arrives (its headers too). */
  onBytes: (byteCount: number) => void;
};

/** Counts what arrives and refuses a transfer once it grows past `LONGEST_TRANSFER_BYTES`. */
function transferGuard(onArrival: () => void) {
  let received = 0;
  return (byteCount: number) => {
    onArrival();
    received += byteCount;
    if (received > LONGEST_TRANSFER_BYTES) throw new ReplyTooLargeError();
  };
}

function refuseTooLong(content: string): void {
  if (content.length > LONGEST_REPLY_CHARS) throw new ReplyTooLargeError();
}

/** The whole body as text, read piece by piece so that a reply too large is cut off early. */
async function readBodyText(response: Response, onBytes: (byteCount: number) => void) {
  const declared = Number(response.headers.get('content-length'));
  if (declared > LONGEST_TRANSFER_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError();
  }
  if (!response.body) {
    const text = await viaTransport(() => response.text());
    onBytes(text.length);
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const step = await viaTransport(() => reader.read());
      if (step.done) return text + decoder.decode();
      onBytes(step.value.byteLength);
      text += decoder.decode(step.value, { stream: true });
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}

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
async function exchange({
  url,
  apiKey,
  body,
  signal,
  onContent,
  onBytes,
}: Exchange): Promise<unknown> {
  const response = await viaTransport(
    () => fetch(url, { method: 'POST', headers: requestHeaders(apiKey), body, signal }),
    [transportFailures, unansweredFailures],
  );
  onBytes(0);
  const ok = response.status >= 200 && response.status <= 299;
  // some gateways answer a stream request with one plain reply: that is read as always
  if (ok && onContent && response.body && isEventStream(response)) {
    return readCompletionStream(response.body, onContent, {
      readFailed: streamReadFailed,
      onBytes,
    });
  }
  const text = await readBodyText(response, onBytes);
  if (!ok) {
    const retryAfter = retryAfterMs(response.headers.get('Retry-After'), Date.now());
    throw new ServiceHttpError(response.status, withoutKey(text, apiKey), retryAfter);
  }
  return JSON.parse(text) as unknown;
}

type Limits = { timeLimitMs: number; idleLimitMs: number };

// AbortSignal.any, which not every platform's fetch offers
function anyOf(signals: readonly AbortSignal[]): AbortSignal {
  const joined = new AbortController();
  const abort = () => joined.abort();
  for (const signal of signals) {
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return joined.signal;
}

/**
 * One signal for the time limit, the idle limit and the caller's stop; tells which of them
 * ended the call. `touch` says something arrived, `end` that nothing more is awaited.
 */
function exchangeSignal({ timeLimitMs, idleLimitMs }: Limits, callerSignal?: AbortSignal) {
  const timeLimit = AbortSignal.timeout(timeLimitMs);
  const idle = idleWatch(idleLimitMs);
  const signals = [timeLimit, idle.signal, ...(callerSignal ? [callerSignal] : [])];
  return {
    signal: anyOf(signals),
    touch: idle.touch,
    end: idle.end,
    reasonFor(error: unknown): unknown {
      if (callerSignal?.aborted) return callerSignal.reason;
      if (timeLimit.aborted) return new AssistantTimeoutError(timeLimitMs);
      if (idle.signal.aborted) return new AssistantIdleError(idleLimitMs);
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
  {
    timeLimitMs = DEFAULT_TIME_LIMIT_MS,
    idleLimitMs = DEFAULT_IDLE_LIMIT_MS,
    clean = extractJsonFromMarkdown,
    onText,
    signal: callerSignal,
  }: OpenAiOptions = {},
): Promise<string> {
  // only the drawing waits for frames: the reply is read, checked and handed back whether or
  // not the screen is being drawn (a hidden tab, an app in the background)
  const updates = onText ? frameThrottle(onText) : undefined;
  const limits = exchangeSignal({ timeLimitMs, idleLimitMs }, callerSignal);
  const { signal, reasonFor } = limits;
  try {
    const { baseUrl, apiKey, model } = await getAssistantSettings();
    const url = completionsUrl(baseUrl);
    const body = requestBody(model, messages, onText !== undefined);
    const onContent =
      updates &&
      ((content: string) => {
        refuseTooLong(content);
        updates.push(content);
      });
    const onBytes = transferGuard(limits.touch);
    const data = await exchange({ url, apiKey, body, signal, onContent, onBytes }).catch(
      (error: unknown) => {
        throw reasonFor(error);
      },
    );
    limits.end();
    logHealth('openai response', { data });
    const content = replyContent(data);
    if (content === undefined) throw new Error(MISSING_CONTENT_MESSAGE);
    refuseTooLong(content);
    logHealth('openai response content', content);
    // the whole text is about to be shown: a last partial draw would only be redrawn at once
    updates?.cancel();
    return clean(content);
  } catch (error) {
    limits.end();
    // what arrived reaches the caller before the call fails, so a stopped reply keeps all of it
    updates?.flush();
    if (isStopped(error, callerSignal)) console.log('openai request stopped');
    else logFailure('❌ Error getting response from openai:', error);
    throw error;
  }
}

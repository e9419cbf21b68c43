import { getAssistantSettings } from './config';
import { extractJsonFromMarkdown } from './extractJsonFromMarkdown';
import { isRecord } from './isRecord';

export { extractJsonFromMarkdown };

export type ChatRole = 'system' | 'user' | 'assistant';

export type ChatMessage = { role: ChatRole; content: string };

export type OpenAiOptions = {
  /** How long the whole exchange may take before it is given up. */
  timeLimitMs?: number;
};

const MODEL = 'gpt-4o';
export const COMPLETIONS_PATH = '/v1/chat/completions';
export const DEFAULT_TIME_LIMIT_MS = 120_000;
export const MISSING_CONTENT_MESSAGE = 'OpenAI response is missing content.';

/** The service answered with a status outside 200-299. */
export class OpenAiHttpError extends Error {
  readonly status: number;

  constructor(status: number, body: string) {
    super(`OpenAI error ${status}: ${body}`);
    this.name = 'OpenAiHttpError';
    this.status = status;
  }
}

/** The base URL is missing, malformed, or would send the key over plain HTTP. */
export class AssistantConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantConfigError';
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

const BASE_URL_SETTING = 'EXPO_PUBLIC_OPENAI_BASE_URL';
const BASE_URL_FORM = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)$/;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]' || name === '[0:0:0:0:0:0:0:1]') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

function hostOf(authority: string): string | undefined {
  // credentials in the address would carry a secret outside the Authorization header
  if (authority.includes('@')) return undefined;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    const rest = authority.slice(close + 1);
    return close > 1 && (rest === '' || /^:\d{1,5}$/.test(rest))
      ? authority.slice(0, close + 1)
      : undefined;
  }
  const [host = '', port, ...extra] = authority.split(':');
  const portOk = port === undefined || /^\d{1,5}$/.test(port);
  return host !== '' && portOk && extra.length === 0 ? host : undefined;
}

/**
 * The completions address for a configured base URL. Only https is accepted, except for a
 * loopback host, so the key never crosses a network in the clear.
 */
export function completionsUrl(baseUrl: string | undefined): string {
  if (baseUrl === undefined || baseUrl === '') {
    throw new AssistantConfigError(
      `The assistant service is not configured (${BASE_URL_SETTING}).`,
    );
  }
  const parts = /[\s\\]/.test(baseUrl) ? null : BASE_URL_FORM.exec(baseUrl);
  const scheme = parts?.[1]?.toLowerCase();
  const host = parts ? hostOf(parts[2] ?? '') : undefined;
  if (!parts || host === undefined || (scheme !== 'https' && scheme !== 'http')) {
    throw new AssistantConfigError(
      `The assistant service address is not a valid https:// address (${BASE_URL_SETTING}).`,
    );
  }
  if (scheme === 'http' && !isLoopbackHost(host)) {
    throw new AssistantConfigError(
      `The assistant service address must use https:// unless it is on this device (${BASE_URL_SETTING}).`,
    );
  }
  return `${scheme}://${parts[2]}${(parts[3] ?? '').replace(/\/+$/, '')}${COMPLETIONS_PATH}`;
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
    throw new OpenAiHttpError(response.status, withoutKey(text, apiKey));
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
    const { baseUrl, apiKey } = getAssistantSettings();
    const url = completionsUrl(baseUrl);
    const body = requestBody(MODEL, messages);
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

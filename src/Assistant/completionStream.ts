// Reads a streamed Chat Completions reply: server-sent events whose data are JSON chunks carrying
// the next piece of the first choice's content, closed by a "[DONE]" event or by the end of the
// stream after a chunk that finished the reply.
import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { isRecord } from '@/Logic/isRecord';

/** A streamed reply that did not end as a whole answer: cut short, refused, or broken off. */
export class AssistantStreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantStreamError';
  }
}

export const STREAM_MESSAGES = {
  length: 'The reply was cut off at its length limit.',
  contentFilter: 'The reply was withheld by the content filter.',
  refusal: 'The assistant refused to answer.',
  errorEvent: 'The assistant service reported an error during the reply.',
  noDone: 'The reply stream ended before it was complete.',
} as const;

/** The reply as a completion record, for the log line that shows the whole reply. */
type StreamedReply = {
  id?: string;
  model?: string;
  choices: [{ index: 0; message: { role: 'assistant'; content: string }; finish_reason: unknown }];
};

type StreamState = {
  content: string;
  id?: string;
  model?: string;
  finishReason: unknown;
  done: boolean;
  failure?: Error;
};

const CUT_SHORT: Record<string, string> = {
  length: STREAM_MESSAGES.length,
  content_filter: STREAM_MESSAGES.contentFilter,
};

function readChunk(state: StreamState, chunk: unknown): Error | undefined {
  if (!isRecord(chunk)) return undefined;
  if (chunk.error !== undefined && chunk.error !== null) {
    return new AssistantStreamError(STREAM_MESSAGES.errorEvent);
  }
  if (typeof chunk.id === 'string') state.id = chunk.id;
  if (typeof chunk.model === 'string') state.model = chunk.model;
  const first: unknown = Array.isArray(chunk.choices) ? chunk.choices[0] : undefined;
  if (!isRecord(first)) return undefined;
  const delta = isRecord(first.delta) ? first.delta : {};
  if (typeof delta.refusal === 'string' && delta.refusal !== '') {
    return new AssistantStreamError(STREAM_MESSAGES.refusal);
  }
  if (typeof delta.content === 'string') state.content += delta.content;
  if (first.finish_reason !== undefined && first.finish_reason !== null) {
    state.finishReason = first.finish_reason;
    const cutShort = typeof first.finish_reason === 'string' && CUT_SHORT[first.finish_reason];
    if (cutShort) return new AssistantStreamError(cutShort);
  }
  return undefined;
}

function readEvent(state: StreamState, event: EventSourceMessage): void {
  if (state.done || state.failure) return;
  if (event.event === 'error') {
    state.failure = new AssistantStreamError(STREAM_MESSAGES.errorEvent);
    return;
  }
  if (event.data.trim() === '[DONE]') {
    state.done = true;
    return;
  }
  try {
    state.failure = readChunk(state, JSON.parse(event.data));
  } catch (error) {
    // a chunk that is not JSON fails the reply with the JSON reader's error
    state.failure = error as Error;
  }
}

type StreamHooks = {
  /** Turns the reader's own error into the one raised, told how much content had come. */
  readFailed?: (error: unknown, contentSoFar: string) => unknown;
  /** Told the size of every piece read; what it throws ends the reply. */
  onBytes?: (byteCount: number) => void;
};

/**
 * Reads the event stream to its "[DONE]", or to its end after the last chunk said the reply
 * was finished (some services leave "[DONE]" out), calling `onContent` with the content so far
 * after every chunk that added some. Resolves with the whole reply; rejects with the reader's
 * error (no connection, a transfer broken off, a stop), what `onBytes` threw, a chunk that is
 * not JSON, or an `AssistantStreamError`.
 */
export async function readCompletionStream(
  body: ReadableStream<Uint8Array>,
  onContent: (contentSoFar: string) => void,
  { readFailed = (error) => error, onBytes }: StreamHooks = {},
): Promise<StreamedReply> {
  const state: StreamState = { content: '', finishReason: null, done: false };
  const parser = createParser({ onEvent: (event) => readEvent(state, event) });
  const reader = body.getReader();
  // decoded with the stream option, so a character split between two chunks stays whole
  const decoder = new TextDecoder();
  try {
    while (!state.done && !state.failure) {
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (error) {
        throw readFailed(error, state.content);
      }
      if (!step.done) onBytes?.(step.value.byteLength);
      const before = state.content.length;
      parser.feed(step.done ? decoder.decode() : decoder.decode(step.value, { stream: true }));
      if (state.content.length > before && !state.failure) onContent(state.content);
      if (step.done) break;
    }
  } finally {
    // after "[DONE]" or a failure nothing more is read; the connection is let go
    if (!state.done || state.failure) void reader.cancel().catch(() => undefined);
    else reader.releaseLock();
  }
  if (state.failure) throw state.failure;
  if (!state.done && state.finishReason !== 'stop') {
    throw new AssistantStreamError(STREAM_MESSAGES.noDone);
  }
  return {
    ...(state.id === undefined ? {} : { id: state.id }),
    ...(state.model === undefined ? {} : { model: state.model }),
    choices: [
      {
        index: 0,
        message: { role: 'assistant', content: state.content },
        finish_reason: state.finishReason,
      },
    ],
  };
}

/**
 * How a streamed reply (a request with "stream": true) goes; the `...After` counts are content
 * characters sent before that step.
 */
export type DemoStreamMode = {
  /** answer the stream request with one plain JSON reply, as a non-streaming gateway does */
  plainReply?: true;
  /** wait `pauseMs` (default 300) once this much content is out */
  pauseAfter?: number;
  pauseMs?: number;
  /** stop sending once this much content is out, until `release()` */
  holdAfter?: number;
  /** close the connection once this much content is out */
  breakOffAfter?: number;
  /** send an error event and end once this much content is out */
  errorEventAfter?: number;
  /** send a refusal and end once this much content is out */
  refusalAfter?: number;
  /** the finish_reason of the last chunk (default "stop") */
  finishReason?: string;
  /** end without the closing [DONE] event */
  noDone?: true;
  content?: string;
  emptyContent?: true;
  emptyChoices?: true;
  delayMs?: number;
};

/** What the next POST to the completions path does instead of a normal answer. */
export type DemoFailureMode =
  | { status: number; body?: string; contentType?: string; retryAfter?: string }
  | { notJson: true }
  | { emptyChoices: true }
  | { emptyContent: true }
  | { content: string }
  | { delayMs: number }
  | { dropMidBody: true }
  | DemoStreamMode;

export type DemoRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** "open" while answering, then "answered", or "closed early" when the client hung up */
  outcome: 'open' | 'answered' | 'closed early';
  /** when the first content of a streamed reply was written (ms since the epoch) */
  firstTextAt?: number;
  /** when the whole reply had been written (ms since the epoch) */
  answeredAt?: number;
};

export type DemoAssistant = {
  url: string;
  port: number;
  /** The model names it answers as; a request for any other gets 404 `model_not_found`. */
  models: string[];
  /** POSTs received, newest last; the control paths are left out. */
  requests: DemoRequest[];
  close(): Promise<void>;
  reset(): void;
  /** Scripts the next POSTs other than the app's emergency checks. */
  failNext(mode: DemoFailureMode, count?: number): void;
  /** Scripts the next emergency checks (requests with the check's system prompt) alone. */
  checkNext(mode: DemoFailureMode, count?: number): void;
  /** Lets every held stream go on; returns how many there were. */
  release(): number;
};

export const DEFAULT_MODELS: string[];

export function startDemoAssistant(options?: {
  port?: number;
  models?: string[];
}): Promise<DemoAssistant>;

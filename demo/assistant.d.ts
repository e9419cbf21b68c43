/** What the next POST to the completions path does instead of a normal answer. */
export type DemoFailureMode =
  | { status: number; body?: string; contentType?: string; retryAfter?: string }
  | { notJson: true }
  | { emptyChoices: true }
  | { emptyContent: true }
  | { content: string }
  | { delayMs: number }
  | { dropMidBody: true };

export type DemoRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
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
  failNext(mode: DemoFailureMode, count?: number): void;
};

export const DEFAULT_MODELS: string[];

export function startDemoAssistant(options?: {
  port?: number;
  models?: string[];
}): Promise<DemoAssistant>;

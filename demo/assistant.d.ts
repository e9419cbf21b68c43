/** What the next POST to the completions path does instead of a normal answer. */
export type DemoFailureMode =
  | { status: number; body?: string; contentType?: string }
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
  /** POSTs received, newest last; the control paths are left out. */
  requests: DemoRequest[];
  close(): Promise<void>;
  reset(): void;
  failNext(mode: DemoFailureMode, count?: number): void;
};

export function startDemoAssistant(options?: { port?: number }): Promise<DemoAssistant>;

// Placeholder: the chat-completions client lands here.
export type ChatRole = 'system' | 'user' | 'assistant';

export type ChatMessage = { role: ChatRole; content: string };

export async function openAi(_messages: readonly ChatMessage[]): Promise<string> {
  throw new Error('not built yet');
}

export function extractJsonFromMarkdown(text: string): string {
  return text.trim();
}

/** Failures worth another try: no connection, 408, 429 and 5xx. */
export function isTransientError(_error: unknown): boolean {
  return false;
}

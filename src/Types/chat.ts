type ChatRole = 'system' | 'user' | 'assistant';

/** One message of a conversation. */
export type ChatMessage = { role: ChatRole; content: string };

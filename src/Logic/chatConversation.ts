import type { ChatMessage } from '@/Types/chat';

/** A new conversation: the assistant's greeting alone, in the person's language. */
export function startConversation(greeting: string): readonly ChatMessage[] {
  return [{ role: 'assistant', content: greeting }];
}

/** A new list with the message at its end; conversations are only ever appended to. */
export function appendMessage(
  conversation: readonly ChatMessage[],
  message: ChatMessage,
): readonly ChatMessage[] {
  return [...conversation, message];
}

/** The messages a transcript shows: system prompts are added per request and never shown. */
export function shownMessages(conversation: readonly ChatMessage[]): readonly ChatMessage[] {
  return conversation.filter((message) => message.role !== 'system');
}

import type { ChatMessage } from '@/Types/chat';
import { appendMessage, startConversation } from './chatConversation';

/** A reply being written: its text so far, empty while it waits for its first words. */
export type GrowingReply = { id: number; text: string };

/** What a chat screen draws, and what Try again sends. */
export type ChatState = {
  messages: readonly ChatMessage[];
  /** Replies that the person stopped: what had arrived, kept in the conversation. */
  stoppedReplies: ReadonlySet<ChatMessage>;
  /** The requests in flight, in the order they were sent. */
  requests: readonly GrowingReply[];
  /** The last reply failed or broke off: the conversation it was asked for, and why. */
  failure: { conversation: readonly ChatMessage[]; error: unknown } | null;
};

export type ChatEvent =
  /** The greeting in the language the screen shows now. */
  | { type: 'greeted'; greeting: string }
  /** The person sent a message, and request `id` asks for its reply. */
  | { type: 'sent'; message: ChatMessage; id: number }
  /** Try again: request `id` asks for the failed conversation once more. */
  | { type: 'retried'; id: number }
  | { type: 'wrote'; id: number; text: string }
  | { type: 'replied'; id: number; reply: string }
  | { type: 'failed'; id: number; conversation: readonly ChatMessage[]; error: unknown }
  /** The request ended without a reply of its own: stopped, or the screen closed. */
  | { type: 'ended'; id: number }
  /** Stop: every request in flight ends, and what arrived of each stays. */
  | { type: 'stopped' };

export function startChat(greeting: string): ChatState {
  return {
    messages: startConversation(greeting),
    stoppedReplies: new Set(),
    requests: [],
    failure: null,
  };
}

const without = (requests: readonly GrowingReply[], id: number) =>
  requests.filter((request) => request.id !== id);

/** The chat after one event. Every event yields a new state; none changes the one it is given. */
export function chatReducer(state: ChatState, event: ChatEvent): ChatState {
  switch (event.type) {
    case 'greeted': {
      // only a conversation not yet begun greets again
      const [first] = state.messages;
      if (state.messages.length !== 1 || first?.content === event.greeting) return state;
      return { ...state, messages: startConversation(event.greeting) };
    }
    case 'sent':
      return {
        ...state,
        messages: appendMessage(state.messages, event.message),
        requests: [...state.requests, { id: event.id, text: '' }],
        failure: null,
      };
    case 'retried':
      return { ...state, requests: [...state.requests, { id: event.id, text: '' }], failure: null };
    case 'wrote':
      return {
        ...state,
        requests: state.requests.map((request) =>
          request.id === event.id ? { ...request, text: event.text } : request,
        ),
      };
    case 'replied':
      return {
        ...state,
        messages: appendMessage(state.messages, { role: 'assistant', content: event.reply }),
        requests: without(state.requests, event.id),
      };
    case 'failed':
      return {
        ...state,
        requests: without(state.requests, event.id),
        failure: { conversation: event.conversation, error: event.error },
      };
    case 'ended':
      return { ...state, requests: without(state.requests, event.id) };
    case 'stopped': {
      const kept = state.requests
        .filter((request) => request.text !== '')
        .map((request): ChatMessage => ({ role: 'assistant', content: request.text }));
      if (kept.length === 0) return { ...state, requests: [] };
      return {
        ...state,
        messages: kept.reduce(appendMessage, state.messages),
        stoppedReplies: new Set([...state.stoppedReplies, ...kept]),
        requests: [],
      };
    }
  }
}

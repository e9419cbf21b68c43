import { useCallback, useEffect, useRef, useState } from 'react';

import { appendMessage, startConversation } from '../Utils/chatConversation';
import type { ChatMessage } from '../Utils/openai';

export type RequestReply = (conversation: readonly ChatMessage[]) => Promise<string>;

export type ChatState = {
  messages: readonly ChatMessage[];
  isLoading: boolean;
  sendMessage: (text: string) => Promise<void>;
};

/**
 * Holds one chat conversation for as long as its screen is open. Sends may overlap: each request
 * carries the conversation as it stood when it was sent, and each reply joins the end of the
 * conversation as it stands when the reply arrives.
 */
export function useChat(requestReply: RequestReply): ChatState {
  // the ref is the conversation itself; the state only redraws it. Overlapping sends read and
  // extend the ref, so none of them works from a list that an earlier render captured.
  const [messages, setMessages] = useState(startConversation);
  const conversation = useRef(messages);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const append = useCallback((message: ChatMessage) => {
    conversation.current = appendMessage(conversation.current, message);
    setMessages(conversation.current);
    return conversation.current;
  }, []);

  const sendMessage = useCallback(
    async (text: string) => {
      setIsLoading(true);
      const asked = append({ role: 'user', content: text });
      try {
        const reply = await requestReply(asked);
        // a reply to a closed screen has nowhere to go
        if (mounted.current) append({ role: 'assistant', content: reply });
      } catch {
        // the client has logged it; the user's message stays, and the next send carries it again
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    },
    [append, requestReply],
  );

  return { messages, isLoading, sendMessage };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import {
  chatReducer,
  startChat,
  type ChatEvent,
  type ChatState,
  type GrowingReply,
} from '@/Logic/chatState';
import type { ChatMessage } from '@/Types/chat';

export type ReplyOptions = {
  /** The reply so far, as it is written. */
  onText: (textSoFar: string) => void;
  signal: AbortSignal;
};

export type RequestReply = (
  conversation: readonly ChatMessage[],
  options: ReplyOptions,
) => Promise<string>;

export type { GrowingReply };

type ChatView = {
  messages: readonly ChatMessage[];
  /** Replies that the person stopped: what had arrived, kept in the conversation. */
  stoppedReplies: ReadonlySet<ChatMessage>;
  /** Replies whose first words have arrived, in the order they began. */
  growingReplies: readonly GrowingReply[];
  /** A request is waiting for its first words. */
  isLoading: boolean;
  /** The last reply failed or broke off; Try again sends its conversation once more. */
  hasFailed: boolean;
  /** The last failed reply's error, which may tell why it failed. */
  failureError: unknown;
  sendMessage: (text: string) => Promise<void>;
  /** Ends every request in flight at once; what arrived of each stays, marked as stopped. */
  stop: () => void;
  tryAgain: () => Promise<void>;
};

/**
 * The chat's state, moved on by `chatReducer` at once: overlapping sends read and extend the
 * state as it stands, never a list that an earlier render captured. The screen draws its copy.
 */
function useChatState(greeting: string) {
  const [drawn, setDrawn] = useState(() => startChat(greeting));
  const current = useRef(drawn);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dispatch = useCallback((event: ChatEvent): ChatState => {
    current.current = chatReducer(current.current, event);
    // a closed screen draws nothing more
    if (mounted.current) setDrawn(current.current);
    return current.current;
  }, []);
  return { drawn, current, dispatch };
}

/**
 * Holds one chat conversation, opened by `greeting`, for as long as its screen is open. Sends may
 * overlap: each request carries the conversation as it stood when it was sent, and each reply
 * joins the end of the conversation as it stands when the reply is complete.
 */
export function useChat(requestReply: RequestReply, greeting: string): ChatView {
  const { drawn, current, dispatch } = useChatState(greeting);
  // a conversation not yet begun greets in the language the screen has come to show
  useEffect(() => void dispatch({ type: 'greeted', greeting }), [dispatch, greeting]);
  const controllers = useRef(new Map<number, AbortController>());
  const nextId = useRef(0);

  // nobody will read the replies of a closed screen
  useEffect(() => {
    const inFlight = controllers.current;
    return () => inFlight.forEach((controller) => controller.abort());
  }, []);

  const ask = useCallback(
    async (id: number, asked: readonly ChatMessage[]) => {
      const controller = new AbortController();
      controllers.current.set(id, controller);
      const onText = (text: string) => void dispatch({ type: 'wrote', id, text });
      try {
        const reply = await requestReply(asked, { onText, signal: controller.signal });
        dispatch({ type: 'replied', id, reply });
      } catch (error) {
        // a stopped reply was dealt with by stop(); any other failure offers Try again. The client
        // has logged it; the user's message stays, and the next send carries it again.
        if (controller.signal.aborted) dispatch({ type: 'ended', id });
        else dispatch({ type: 'failed', id, conversation: asked, error });
      } finally {
        controllers.current.delete(id);
      }
    },
    [dispatch, requestReply],
  );

  const sendMessage = useCallback(
    (text: string) => {
      const id = nextId.current++;
      const { messages } = dispatch({ type: 'sent', message: { role: 'user', content: text }, id });
      return ask(id, messages);
    },
    [ask, dispatch],
  );

  const tryAgain = useCallback(async () => {
    const failed = current.current.failure?.conversation;
    if (failed === undefined) return;
    const id = nextId.current++;
    dispatch({ type: 'retried', id });
    await ask(id, failed);
  }, [ask, current, dispatch]);

  const stop = useCallback(() => {
    controllers.current.forEach((controller) => controller.abort());
    dispatch({ type: 'stopped' });
  }, [dispatch]);

  return {
    messages: drawn.messages,
    stoppedReplies: drawn.stoppedReplies,
    growingReplies: drawn.requests.filter((request) => request.text !== ''),
    isLoading: drawn.requests.some((request) => request.text === ''),
    hasFailed: drawn.failure !== null,
    failureError: drawn.failure?.error,
    sendMessage,
    stop,
    tryAgain,
  };
}

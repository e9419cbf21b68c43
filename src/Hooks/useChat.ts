import { useCallback, useEffect, useRef, useState } from 'react';

import { appendMessage, startConversation } from '@/Logic/chatConversation';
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

/** A reply being written: its text so far. */
export type GrowingReply = { id: number; text: string };

type ChatState = {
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

type InFlight = { id: number; controller: AbortController; text: string };

/**
 * Holds one chat conversation, opened by `greeting`, for as long as its screen is open. Sends may overlap: each request
 * carries the conversation as it stood when it was sent, and each reply joins the end of the
 * conversation as it stands when the reply is complete.
 */
export function useChat(requestReply: RequestReply, greeting: string): ChatState {
  // the refs are the truth; the state only redraws it. Overlapping sends read and extend the
  // refs, so none of them works from a list that an earlier render captured.
  const [messages, setMessages] = useState(() => startConversation(greeting));
  const conversation = useRef(messages);
  // a conversation not yet begun greets in the language the screen has come to show
  useEffect(() => {
    if (conversation.current.length !== 1 || conversation.current[0]?.content === greeting) return;
    conversation.current = startConversation(greeting);
    setMessages(conversation.current);
  }, [greeting]);
  const [stoppedReplies, setStoppedReplies] = useState<ReadonlySet<ChatMessage>>(new Set());
  const inFlight = useRef<InFlight[]>([]);
  // what each request in flight has written so far; an empty text is still waiting
  const [requests, setRequests] = useState<readonly GrowingReply[]>([]);
  const failedConversation = useRef<readonly ChatMessage[] | null>(null);
  const [failure, setFailureState] = useState<{ error: unknown } | null>(null);
  const mounted = useRef(false);
  const nextId = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // nobody will read these replies any more
      inFlight.current.forEach((request) => request.controller.abort());
    };
  }, []);

  const append = useCallback((message: ChatMessage) => {
    conversation.current = appendMessage(conversation.current, message);
    setMessages(conversation.current);
    return conversation.current;
  }, []);

  const redrawRequests = useCallback(() => {
    if (mounted.current) setRequests(inFlight.current.map(({ id, text }) => ({ id, text })));
  }, []);

  const setFailure = useCallback(
    (failed: readonly ChatMessage[] | null, error: unknown = undefined) => {
      failedConversation.current = failed;
      if (mounted.current) setFailureState(failed === null ? null : { error });
    },
    [],
  );

  const ask = useCallback(
    async (asked: readonly ChatMessage[]) => {
      const request: InFlight = {
        id: nextId.current++,
        controller: new AbortController(),
        text: '',
      };
      inFlight.current = [...inFlight.current, request];
      setFailure(null);
      redrawRequests();
      const onText = (text: string) => {
        request.text = text;
        redrawRequests();
      };
      try {
        const reply = await requestReply(asked, { onText, signal: request.controller.signal });
        // a reply to a closed screen has nowhere to go
        if (mounted.current) append({ role: 'assistant', content: reply });
      } catch (error) {
        // a stopped reply was dealt with by stop(); any other failure offers Try again. The client
        // has logged it; the user's message stays, and the next send carries it again.
        if (!request.controller.signal.aborted) setFailure(asked, error);
      } finally {
        inFlight.current = inFlight.current.filter((other) => other !== request);
        redrawRequests();
      }
    },
    [append, redrawRequests, requestReply, setFailure],
  );

  const sendMessage = useCallback(
    (text: string) => ask(append({ role: 'user', content: text })),
    [append, ask],
  );

  const tryAgain = useCallback(async () => {
    const failed = failedConversation.current;
    if (failed !== null) await ask(failed);
  }, [ask]);

  const stop = useCallback(() => {
    const stopped = new Set<ChatMessage>();
    for (const request of inFlight.current) {
      request.controller.abort();
      if (request.text === '') continue;
      const kept: ChatMessage = { role: 'assistant', content: request.text };
      append(kept);
      stopped.add(kept);
    }
    inFlight.current = [];
    redrawRequests();
    if (stopped.size > 0) setStoppedReplies((before) => new Set([...before, ...stopped]));
  }, [append, redrawRequests]);

  return {
    messages,
    stoppedReplies,
    growingReplies: requests.filter((request) => request.text !== ''),
    isLoading: requests.some((request) => request.text === ''),
    hasFailed: failure !== null,
    failureError: failure?.error,
    sendMessage,
    stop,
    tryAgain,
  };
}

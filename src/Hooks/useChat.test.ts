import { act, renderHook } from '@testing-library/react-native';

import type { ChatMessage } from '@/Types/chat';
import { useChat, type ReplyOptions, type RequestReply } from './useChat';

const greeting: ChatMessage = { role: 'assistant', content: 'Hello! how may I help you?' };
const user = (content: string): ChatMessage => ({ role: 'user', content });
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content });

type Call = {
  conversation: readonly ChatMessage[];
  options: ReplyOptions;
  answer: (reply: string) => void;
  fail: (error: Error) => void;
};

/** A stand-in for the assistant whose words and replies arrive only when the test says so. */
function pendingReplies() {
  const calls: Call[] = [];
  const requestReply = jest.fn<ReturnType<RequestReply>, Parameters<RequestReply>>(
    (conversation, options) =>
      new Promise<string>((resolve, reject) => {
        // a stopped request ends as the client ends it: rejected with the signal's reason
        options.signal.addEventListener('abort', () => reject(options.signal.reason));
        calls.push({ conversation: [...conversation], options, answer: resolve, fail: reject });
      }),
  );
  return { requestReply, calls };
}

function renderChat() {
  const assistantStub = pendingReplies();
  const hook = renderHook(() => useChat(assistantStub.requestReply, 'Hello! how may I help you?'));
  const send = (text: string) => {
    // the send's promise settles with its reply; the test settles replies itself
    act(() => void hook.result.current.sendMessage(text));
  };
  const write = (index: number, text: string) =>
    act(() => assistantStub.calls[index]?.options.onText(text));
  const shown = () => {
    const { messages, growingReplies, isLoading, hasFailed } = hook.result.current;
    return { messages, growing: growingReplies.map((reply) => reply.text), isLoading, hasFailed };
  };
  return { ...assistantStub, hook, send, write, shown };
}

describe('useChat', () => {
  it('shows the text at once, the loading line until the first words, then the growing reply', async () => {
    const { send, write, calls, shown } = renderChat();
    expect(shown()).toEqual({
      messages: [greeting],
      growing: [],
      isLoading: false,
      hasFailed: false,
    });

    send('  a cough  ');
    expect(calls.map((call) => call.conversation)).toEqual([[greeting, user('  a cough  ')]]);
    expect(shown()).toMatchObject({ growing: [], isLoading: true });

    write(0, 'Rest');
    expect(shown()).toMatchObject({ growing: ['Rest'], isLoading: false });
    write(0, 'Rest and');
    expect(shown()).toMatchObject({ growing: ['Rest and'], isLoading: false });

    await act(async () => calls[0]?.answer('Rest and drink.'));
    expect(shown()).toEqual({
      messages: [greeting, user('  a cough  '), assistant('Rest and drink.')],
      growing: [],
      isLoading: false,
      hasFailed: false,
    });
  });

  it('lets sends overlap: each carries what was there, replies join in the order they end', async () => {
    const { hook, send, calls, shown } = renderChat();

    send('first');
    send('second');
    expect(calls.map((call) => call.conversation)).toEqual([
      [greeting, user('first')],
      [greeting, user('first'), user('second')],
    ]);

    await act(async () => calls[1]?.answer('to second'));
    // the first reply has not begun, so its loading line stays
    expect(shown().isLoading).toBe(true);

    await act(async () => calls[0]?.answer('to first'));
    expect(shown().messages).toEqual([
      greeting,
      user('first'),
      user('second'),
      assistant('to second'),
      assistant('to first'),
    ]);
    expect(shown().isLoading).toBe(false);

    send('third');
    expect(calls[2]?.conversation).toEqual(hook.result.current.messages);
  });

  it('offers Try again after a failure, which sends the same conversation once more', async () => {
    const { hook, send, write, calls, shown } = renderChat();

    send('first');
    write(0, 'Half a rep');
    await act(async () => calls[0]?.fail(new TypeError('terminated')));

    // what broke off is not kept: Try again brings the whole reply
    expect(shown()).toEqual({
      messages: [greeting, user('first')],
      growing: [],
      isLoading: false,
      hasFailed: true,
    });

    await act(async () => void hook.result.current.tryAgain());
    expect(calls[1]?.conversation).toEqual([greeting, user('first')]);
    expect(shown()).toMatchObject({ hasFailed: false, isLoading: true });
    await act(async () => calls[1]?.answer('Whole reply.'));
    expect(shown().messages).toEqual([greeting, user('first'), assistant('Whole reply.')]);
  });

  it('clears the failure line with the next send, which carries the failed message too', async () => {
    const { send, calls, shown } = renderChat();

    send('first');
    await act(async () => calls[0]?.fail(new Error('offline')));
    expect(shown().hasFailed).toBe(true);

    send('again');
    expect(shown().hasFailed).toBe(false);
    expect(calls[1]?.conversation).toEqual([greeting, user('first'), user('again')]);
  });

  it('stops at once: the signal ends the request, and what arrived stays, marked as stopped', async () => {
    const { hook, send, write, calls, shown } = renderChat();

    send('first');
    write(0, 'Rest and');
    await act(async () => hook.result.current.stop());

    expect(calls[0]?.options.signal.aborted).toBe(true);
    expect(shown()).toEqual({
      messages: [greeting, user('first'), assistant('Rest and')],
      growing: [],
      isLoading: false,
      hasFailed: false,
    });
    const kept = hook.result.current.messages.at(-1);
    expect(kept && hook.result.current.stoppedReplies.has(kept)).toBe(true);
    expect(hook.result.current.stoppedReplies.has(greeting)).toBe(false);
  });

  it('keeps nothing of a request stopped before its first words', async () => {
    const { hook, send, calls, shown } = renderChat();

    send('first');
    await act(async () => hook.result.current.stop());

    expect(calls[0]?.options.signal.aborted).toBe(true);
    expect(shown()).toEqual({
      messages: [greeting, user('first')],
      growing: [],
      isLoading: false,
      hasFailed: false,
    });
  });

  it('ends the request and drops its reply when the screen closes', async () => {
    const { hook, send, calls } = renderChat();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    send('first');
    const shownBefore = hook.result.current.messages;
    hook.unmount();
    await act(async () => calls[0]?.answer('too late'));

    expect(calls[0]?.options.signal.aborted).toBe(true);
    expect(hook.result.current.messages).toBe(shownBefore);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

import { act, renderHook } from '@testing-library/react-native';

import type { ChatMessage } from '../Utils/openai';
import { useChat, type RequestReply } from './useChat';

const greeting: ChatMessage = { role: 'assistant', content: 'Hello! how may I help you?' };
const user = (content: string): ChatMessage => ({ role: 'user', content });
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content });

/** A stand-in for the assistant whose replies arrive only when the test says so. */
function pendingReplies() {
  const calls: {
    conversation: readonly ChatMessage[];
    answer: (reply: string) => void;
    fail: (error: Error) => void;
  }[] = [];
  const requestReply = jest.fn<ReturnType<RequestReply>, Parameters<RequestReply>>(
    (conversation) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ conversation: [...conversation], answer: resolve, fail: reject });
      }),
  );
  return { requestReply, calls };
}

function renderChat() {
  const assistantStub = pendingReplies();
  const hook = renderHook(() => useChat(assistantStub.requestReply));
  const send = (text: string) => {
    // the send's promise settles with its reply; the test settles replies itself
    act(() => void hook.result.current.sendMessage(text));
  };
  return { ...assistantStub, hook, send };
}

describe('useChat', () => {
  it('sends the greeting and the text as typed, showing the text at once', async () => {
    const { hook, send, calls } = renderChat();
    expect(hook.result.current.messages).toEqual([greeting]);
    expect(hook.result.current.isLoading).toBe(false);

    send('  a cough  ');

    expect(calls.map((call) => call.conversation)).toEqual([[greeting, user('  a cough  ')]]);
    expect(hook.result.current.messages).toEqual([greeting, user('  a cough  ')]);
    expect(hook.result.current.isLoading).toBe(true);

    await act(async () => calls[0]?.answer('Rest.'));

    expect(hook.result.current.messages).toEqual([
      greeting,
      user('  a cough  '),
      assistant('Rest.'),
    ]);
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('lets sends overlap: each carries what was there, replies join in arrival order', async () => {
    const { hook, send, calls } = renderChat();

    send('first');
    send('second');

    expect(calls.map((call) => call.conversation)).toEqual([
      [greeting, user('first')],
      [greeting, user('first'), user('second')],
    ]);

    await act(async () => calls[1]?.answer('to second'));
    // one flag for all requests: the end of any of them clears it
    expect(hook.result.current.isLoading).toBe(false);

    await act(async () => calls[0]?.answer('to first'));
    expect(hook.result.current.messages).toEqual([
      greeting,
      user('first'),
      user('second'),
      assistant('to second'),
      assistant('to first'),
    ]);

    send('third');
    expect(calls[2]?.conversation).toEqual(hook.result.current.messages);
  });

  it('keeps the text of a failed send and carries it in the next request', async () => {
    const { hook, send, calls } = renderChat();

    send('first');
    await act(async () => calls[0]?.fail(new Error('offline')));

    expect(hook.result.current.messages).toEqual([greeting, user('first')]);
    expect(hook.result.current.isLoading).toBe(false);

    send('again');
    expect(calls[1]?.conversation).toEqual([greeting, user('first'), user('again')]);
    await act(async () => calls[1]?.answer('Back again.'));
    expect(hook.result.current.messages.at(-1)).toEqual(assistant('Back again.'));
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    const { hook, send, calls } = renderChat();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    send('first');
    const shown = hook.result.current.messages;
    hook.unmount();
    await act(async () => calls[0]?.answer('too late'));

    expect(hook.result.current.messages).toBe(shown);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

import { appendMessage, shownMessages, startConversation } from './chatConversation';
import type { ChatMessage } from '@/Types/chat';

describe('chat conversation', () => {
  it('starts with the greeting alone, a fresh list each time', () => {
    const first = startConversation('Hello! how may I help you?');
    expect(first).toEqual([{ role: 'assistant', content: 'Hello! how may I help you?' }]);
    expect(startConversation('Hello! how may I help you?')).not.toBe(first);
  });

  it('appends at the end without changing the list it was given', () => {
    const before = startConversation('Hello! how may I help you?');
    const after = appendMessage(before, { role: 'user', content: ' hi ' });

    expect(before).toHaveLength(1);
    expect(after).toEqual([...before, { role: 'user', content: ' hi ' }]);
  });

  it('shows every message but system ones, in order', () => {
    const conversation: ChatMessage[] = [
      { role: 'system', content: 'prompt' },
      { role: 'assistant', content: 'a' },
      { role: 'user', content: 'b' },
      { role: 'system', content: 'late prompt' },
      { role: 'assistant', content: 'c' },
    ];
    expect(shownMessages(conversation).map((message) => message.content)).toEqual(['a', 'b', 'c']);
  });
});

import type { ChatMessage } from '@/Types/chat';
import { chatReducer, startChat, type ChatEvent } from './chatState';

const user = (content: string): ChatMessage => ({ role: 'user', content });
const run = (...events: ChatEvent[]) => events.reduce(chatReducer, startChat('Hi!'));

describe('the chat state', () => {
  it('lets two sends overlap, each reply joining the end as it comes', () => {
    const state = run(
      { type: 'sent', message: user('knee'), id: 0 },
      { type: 'sent', message: user('and my back'), id: 1 },
      { type: 'replied', id: 1, reply: 'Back: rest.' },
      { type: 'replied', id: 0, reply: 'Knee: ice.' },
    );
    expect(state.messages.map((message) => message.content)).toEqual([
      'Hi!',
      'knee',
      'and my back',
      'Back: rest.',
      'Knee: ice.',
    ]);
    expect(state.requests).toEqual([]);
  });

  it('keeps what a stopped reply had written, marked as stopped, and drops one that wrote nothing', () => {
    const state = run(
      { type: 'sent', message: user('knee'), id: 0 },
      { type: 'sent', message: user('back'), id: 1 },
      { type: 'wrote', id: 0, text: 'Ice it' },
      { type: 'stopped' },
      { type: 'ended', id: 0 },
      { type: 'ended', id: 1 },
    );
    const kept = state.messages.at(-1);
    expect(kept).toEqual({ role: 'assistant', content: 'Ice it' });
    expect(state.stoppedReplies.has(kept!)).toBe(true);
    expect(state.messages).toHaveLength(4);
    expect(state.requests).toEqual([]);
  });

  it('remembers a failed conversation for Try again until the next send or try', () => {
    const asked = [...startChat('Hi!').messages, user('knee')];
    const failed = run(
      { type: 'sent', message: user('knee'), id: 0 },
      { type: 'failed', id: 0, conversation: asked, error: new Error('503') },
    );
    expect(failed.failure?.conversation).toEqual(asked);
    expect(chatReducer(failed, { type: 'retried', id: 1 }).failure).toBeNull();
    expect(chatReducer(failed, { type: 'sent', message: user('?'), id: 1 }).failure).toBeNull();
  });

  it('greets again in a new language only before the conversation has begun', () => {
    expect(run({ type: 'greeted', greeting: '¡Hola!' }).messages[0]?.content).toBe('¡Hola!');
    const begun = run({ type: 'sent', message: user('knee'), id: 0 });
    expect(chatReducer(begun, { type: 'greeted', greeting: '¡Hola!' })).toBe(begun);
  });
});

// Routes under src/app/ hold no tests, so the "/Chat" screen is tested here beside its page.
import { AccessibilityInfo, ScrollView } from 'react-native';

import Chat from '@/app/Chat';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import type { ChatMessage } from '@/Types/chat';
import { getChatResponse } from '@/Assistant/requests';
import { ServiceHttpError } from '@/Assistant/openai';
import * as Signs from '@/Emergency/emergencySigns';
import { ASSESSED_AT, expectEmergencyNotice, LEVELS } from '@/test/emergencyLevels';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn() }) }));
jest.mock('@/Assistant/requests', () => ({ getChatResponse: jest.fn() }));
// the assistant's emergency check has tests of its own
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));
jest.mock('@/Emergency/emergencySigns', () => {
  const actual = jest.requireActual<typeof Signs>('@/Emergency/emergencySigns');
  return { ...actual, assessEmergency: jest.fn(actual.assessEmergency) };
});

const mockGetChatResponse = jest.mocked(getChatResponse);
const mockAssess = jest.mocked(Signs.assessEmergency);
const { assessEmergency: assessForReal } = jest.requireActual<typeof Signs>(
  '@/Emergency/emergencySigns',
);

const greeting: ChatMessage = { role: 'assistant', content: 'Hello! how may I help you?' };
const user = (content: string): ChatMessage => ({ role: 'user', content });

type Pending = {
  answer: (reply: string) => Promise<void>;
  /** A failing service: worth another try. */
  fail: () => Promise<void>;
  /** A transfer broken off once words had come: not tried again. */
  breakOff: () => Promise<void>;
  write: (textSoFar: string) => void;
  signal?: AbortSignal;
};

/** Each request waits until the test writes, answers or fails it. */
function holdReplies(): Pending[] {
  const pending: Pending[] = [];
  mockGetChatResponse.mockImplementation(
    (_messages, options) =>
      new Promise<string>((resolve, reject) => {
        options?.signal?.addEventListener('abort', () => reject(options.signal?.reason));
        pending.push({
          answer: (reply) => act(async () => resolve(reply)),
          fail: () => act(async () => reject(new ServiceHttpError(503, 'upstream'))),
          breakOff: () => act(async () => reject(new TypeError('terminated'))),
          write: (text) => act(() => options?.onText?.(text)),
          signal: options?.signal,
        });
      }),
  );
  return pending;
}

/** What each request carried; the screen hands every request a list of its own. */
const sentConversations = () => mockGetChatResponse.mock.calls.map(([messages]) => messages);

function openChat() {
  const pending = holdReplies();
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  renderWithProviders(<Chat />);
  const field = screen.getByPlaceholderText('Write anything here...');
  const send = (text: string) => {
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  };
  return { pending, field, send, scrollToEnd };
}

/** Every text of the transcript in the order shown, the header left out. */
const shownTexts = () =>
  screen
    .getAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => typeof text === 'string' && text !== 'Chat with Tovin');

// Paper's field brings its placeholder in on a timer
beforeEach(() => {
  jest.useFakeTimers();
  mockAssess.mockImplementation(assessForReal);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the chat screen', () => {
  it('opens with the greeting, which has a copy button, under the Tovin header', () => {
    openChat();

    expect(screen.getByRole('header', { name: 'Chat with Tovin' })).toBeOnTheScreen();
    expect(shownTexts()).toEqual(['Hello! how may I help you?', 'Copy']);
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(1);
    expect(screen.queryByText('Loading reponse...')).toBeNull();
  });

  it('sends the greeting and the text as typed, and shows the reply', async () => {
    const { pending, field, send, scrollToEnd } = openChat();

    send('  I have a headache  ');

    expect(sentConversations()).toEqual([[greeting, user('  I have a headache  ')]]);
    expect(field).toHaveDisplayValue('');
    expect(screen.getByText('I have a headache', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Loading reponse...')).toBeOnTheScreen();
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    scrollToEnd.mockClear();

    await pending[0]!.answer('Drink water and rest.');

    expect(screen.getByText('Drink water and rest.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading reponse...')).toBeNull();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // the greeting and the reply have copy buttons, the user's bubble none
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
  });

  it('sends nothing for a blank text and leaves the blanks in the field', () => {
    const { field, send } = openChat();

    send(' \n\t ');

    expect(mockGetChatResponse).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue(' \n\t ');
    expect(screen.queryByText('Loading reponse...')).toBeNull();
  });

  it('lets a second send go before the first reply, and adds replies as they arrive', async () => {
    const { pending, send } = openChat();

    send('first');
    send('second');

    expect(sentConversations()).toEqual([
      [greeting, user('first')],
      [greeting, user('first'), user('second')],
    ]);

    await pending[1]!.answer('reply to second');
    // the first reply has not begun, so its loading line stays
    expect(screen.getByText('Loading reponse...')).toBeOnTheScreen();
    await pending[0]!.answer('reply to first');
    expect(screen.queryByText('Loading reponse...')).toBeNull();

    expect(shownTexts()).toEqual([
      'Hello! how may I help you?',
      'Copy',
      'first',
      'second',
      'reply to second',
      'Copy',
      'reply to first',
      'Copy',
    ]);
  });

  it('tries a failing service once more, then keeps the text, says so, and carries it in the next send', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { pending, send } = openChat();

    send('first');
    await pending[0]!.fail();
    expect(screen.queryByText("Tovin couldn't answer.")).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentConversations()).toEqual([
      [greeting, user('first')],
      [greeting, user('first')],
    ]);
    await pending[1]!.fail();

    expect(screen.queryByText('Loading reponse...')).toBeNull();
    expect(shownTexts().slice(-4)).toEqual([
      'first',
      "Tovin couldn't answer.",
      'Try again',
      'The service is having trouble right now. Try again later.',
    ]);
    expect(screen.queryByText(/503|upstream/)).toBeNull();

    send('again');
    expect(screen.queryByText("Tovin couldn't answer.")).toBeNull();
    expect(sentConversations()[2]).toEqual([greeting, user('first'), user('again')]);
    await pending[2]!.answer('Here I am.');
    expect(shownTexts().slice(-2)).toEqual(['Here I am.', 'Copy']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('says it is still waiting after 30 s without a word, and Stop gives the request up', async () => {
    const { pending, send } = openChat();

    send('first');
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByText('Still waiting for the service…')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Still waiting for the service…')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop' })));

    expect(pending[0]!.signal?.aborted).toBe(true);
    expect(screen.queryByText('Still waiting for the service…')).toBeNull();
    expect(screen.queryByText('Loading reponse...')).toBeNull();
    expect(screen.queryByText("Tovin couldn't answer.")).toBeNull();
    expect(shownTexts().at(-1)).toBe('first');
  });

  it('has a screen reader say each reply once, when it is whole', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { pending, send } = openChat();

    send('first');
    pending[0]!.write('Half of');
    pending[0]!.write('Half of it');
    expect(announce).not.toHaveBeenCalled();
    await pending[0]!.answer('Half of it, and the rest.');
    send('second');
    await pending[1]!.answer('Half of it, and the rest.');

    expect(announce.mock.calls).toEqual([
      ['Half of it, and the rest.'],
      ['Half of it, and the rest.'],
    ]);
  });

  it('asks the same conversation again with Try again after a reply broke off', async () => {
    const { pending, send } = openChat();

    send('first');
    pending[0]!.write('Half of');
    await pending[0]!.breakOff();
    expect(screen.queryByText('Half of')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(sentConversations()[1]).toEqual([greeting, user('first')]);
    expect(screen.queryByText("Tovin couldn't answer.")).toBeNull();
    expect(screen.getByText('Loading reponse...')).toBeOnTheScreen();
    await pending[1]!.answer('Whole of it.');
    expect(shownTexts().slice(-3)).toEqual(['first', 'Whole of it.', 'Copy']);
  });

  it('grows the reply from its first words, with a Stop button that ends it and keeps what came', async () => {
    const { pending, send } = openChat();

    send('first');
    expect(screen.getByText('Loading reponse...')).toBeOnTheScreen();
    pending[0]!.write('Rest');
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    expect(screen.queryByText('Loading reponse...')).toBeNull();
    pending[0]!.write('Rest and drink');
    expect(screen.getByText('Rest and drink')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop' })));

    expect(pending[0]!.signal?.aborted).toBe(true);
    expect(shownTexts().slice(-4)).toEqual(['first', 'Rest and drink', 'Stopped', 'Copy']);
    expect(screen.queryByText("Tovin couldn't answer.")).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();

    // what was kept goes with the next request
    send('more?');
    expect(sentConversations()[1]).toEqual([
      greeting,
      user('first'),
      { role: 'assistant', content: 'Rest and drink' },
      user('more?'),
    ]);
  });
});

describe('the chat screen and the person’s own words', () => {
  const TITLE = 'This could be an emergency';
  const callButton = () => screen.queryByRole('button', { name: 'Call 911' });

  it.each(LEVELS)(
    'shows what a message at %s calls for, below the whole transcript',
    async (level) => {
      mockAssess.mockImplementation((text) =>
        text === 'my face feels odd' ? ASSESSED_AT[level] : ASSESSED_AT.none,
      );
      const { pending, send } = openChat();
      expectEmergencyNotice('none');

      send('my face feels odd');
      expectEmergencyNotice(level);
      await pending[0]!.answer('Can you smile?');
      expectEmergencyNotice(level);
      // pinned above the input, after every row of the transcript
      const texts = shownTexts();
      const notice = texts.findIndex((text) => /emergency|happening now/.test(text));
      if (level !== 'none') expect(notice).toBeGreaterThan(texts.indexOf('Can you smile?'));
    },
  );

  it('keeps the card through a follow-up without a sign, and says it once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { pending, send } = openChat();

    send("my dad collapsed and he isn't breathing");
    expect(callButton()).toBeOnTheScreen();
    await pending[0]!.answer('Call 911 now and start CPR.');
    send('is there anything I can do until they arrive?');
    pending[1]!.write('Keep pushing');
    await pending[1]!.answer('Keep pushing hard and fast on the chest.');
    send('thanks, the paramedics are here');

    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(/sign of an emergency: loss of consciousness/)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Call 911' })).toHaveLength(1);
    // the card is said once; each whole reply is said once too
    const replies = ['Call 911 now and start CPR.', 'Keep pushing hard and fast on the chest.'];
    const said = announce.mock.calls.map(([text]) => text);
    expect(said.filter((text) => !replies.includes(text))).toHaveLength(1);
    expect(said.filter((text) => replies.includes(text))).toEqual(replies);
    // each message is read once, however often the screen redraws
    expect(mockAssess.mock.calls).toEqual([
      ["my dad collapsed and he isn't breathing"],
      ['is there anything I can do until they arrive?'],
      ['thanks, the paramedics are here'],
    ]);
  });

  it('moves from the quiet line to the card when a later message is an emergency', () => {
    mockAssess.mockImplementation((text) =>
      text.startsWith('what') ? ASSESSED_AT.mentioned : assessForReal(text),
    );
    const { send } = openChat();

    send('what does a stroke look like?');
    expectEmergencyNotice('mentioned');
    send('wait my mum cant lift her arm and her face is drooping');
    expectEmergencyNotice('emergency');
    send('what should I tell them?');
    expectEmergencyNotice('emergency');
  });

  it('offers the crisis line beside the ambulance number, and keeps it', async () => {
    const { pending, send } = openChat();

    send('I want to kill myself');
    expect(screen.getByText(/sign of an emergency: thoughts of suicide/)).toBeOnTheScreen();
    await pending[0]!.answer('I am here with you.');
    send('I don’t know who to talk to');

    expect(callButton()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();
  });
});

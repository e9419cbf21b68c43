// Routes under src/app/ hold no tests, so the "/Question" screen is tested here beside its page.
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderAppRoutes } from '@/test/appRouter';
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { questionHref as addressOf } from '@/Navigation/appRoutes';
import { startQuestion } from '@/Queries/questionQuery';
import { getAnswer } from '@/Assistant/requests';
import { AssistantTimeoutError, ServiceHttpError } from '@/Assistant/openai';
import * as Signs from '@/Emergency/emergencySigns';
import { ASSESSED_AT, expectEmergencyNotice, LEVELS } from '@/test/emergencyLevels';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';

jest.mock('@/Assistant/requests', () => ({ getAnswer: jest.fn() }));
// the assistant's emergency check has tests of its own
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));
jest.mock('@/Emergency/emergencySigns', () => {
  const actual = jest.requireActual<typeof Signs>('@/Emergency/emergencySigns');
  return { ...actual, assessEmergency: jest.fn(actual.assessEmergency) };
});

const mockGetAnswer = jest.mocked(getAnswer);
const mockAssess = jest.mocked(Signs.assessEmergency);
const { assessEmergency: assessForReal } = jest.requireActual<typeof Signs>(
  '@/Emergency/emergencySigns',
);

beforeEach(() => mockAssess.mockImplementation(assessForReal));

const failureText = 'Getting answer failed, please try again.';

/** Where the question card's send leads for this question. */
const questionHref = (question: string, inAddress = false) =>
  addressOf(startQuestion(question), { inAddress });

/** Opens "/Question" as the question card does. */
function askFromApp(question: string) {
  const rendered = renderAppRoutes('/');
  act(() => router.push(questionHref(question)));
  return rendered.queryClient;
}

/** Opens "/Question" with the given query, as a link from outside the app would. */
function openFromLink(query: string) {
  return renderAppRoutes(`/Question${query}`).queryClient;
}

describe('the question screen', () => {
  it('shows the loading line, then the question and its answer', async () => {
    mockGetAnswer.mockResolvedValue('Drink water, see https://www.nhs.uk.');
    const queryClient = askFromApp('  Is it a cold? ');

    expect(screen.getByRole('header', { name: 'Question & Answer' })).toBeOnTheScreen();
    expect(screen.getByText('Loading answer...')).toBeOnTheScreen();

    // the address is drawn apart from the sentence, whose full stop it leaves out
    expect(
      await screen.findByText('Drink water, see \u2068https://www.nhs.uk\u2069.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Is it a cold?')).toBeOnTheScreen();
    expect(screen.getByRole('link')).toHaveTextContent('\u2068https://www.nhs.uk\u2069', {
      exact: true,
    });
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    expect(screen.queryByText('Loading answer...')).toBeNull();
    // asked and kept with its blanks
    expect(mockGetAnswer.mock.calls).toEqual([
      ['  Is it a cold? ', { onText: expect.any(Function), signal: expect.anything() }],
    ]);
    expect(
      queryClient
        .getQueriesData({ queryKey: ['question', '  Is it a cold? '] })
        .map(([, data]) => data),
    ).toEqual(['Drink water, see https://www.nhs.uk.']);
  });

  it.each([
    ['the request fails', () => mockGetAnswer.mockRejectedValue(new Error('HTTP 500 secret'))],
    ['the answer is empty', () => mockGetAnswer.mockResolvedValue('')],
  ])('shows the failure text, and Try again asks again, when %s', async (_name, arrange) => {
    arrange();
    askFromApp('Why?');

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(screen.queryByText('Loading answer...')).toBeNull();

    mockGetAnswer.mockResolvedValue('Because.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Because.')).toBeOnTheScreen();
    expect(mockGetAnswer).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Error, string | null, boolean]>([
    [
      'a refused key',
      new ServiceHttpError(401, 'Incorrect API key sk-secret'),
      'The service refused the API key. Check the key in Settings.',
      true,
    ],
    [
      'a wrong address',
      new ServiceHttpError(404, 'secret page'),
      'The service address was not found. Check the address in Settings.',
      true,
    ],
    [
      'a service too slow to answer',
      new AssistantTimeoutError(1000),
      'The service could not be reached. Check your connection or the service address.',
      false,
    ],
    [
      'a busy service',
      new ServiceHttpError(429, 'secret'),
      'The service is busy right now. Wait a moment, then try again.',
      false,
    ],
    [
      'a failing service',
      new ServiceHttpError(502, 'secret'),
      'The service is having trouble right now. Try again later.',
      false,
    ],
    ['a reply that says nothing useful', new ServiceHttpError(400, 'secret'), null, false],
  ])('says why under the failure text for %s', async (_name, error, reason, settings) => {
    mockGetAnswer.mockRejectedValue(error);
    askFromApp('Why?');

    const fixed = await screen.findByText(failureText);
    if (reason !== null) {
      const why = screen.getByText(reason);
      // the fixed text comes first
      expect(screen.getAllByText(/./).findIndex((node) => node === why)).toBeGreaterThan(
        screen.getAllByText(/./).findIndex((node) => node === fixed),
      );
    }
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Open Settings' })).toHaveLength(
      settings ? 1 : 0,
    );
  });

  it('leads from a refused key to Settings', async () => {
    mockGetAnswer.mockRejectedValue(new ServiceHttpError(403, 'no'));
    renderAppRoutes('/', undefined, { Settings: () => <Text>the settings</Text> });
    act(() => router.push(questionHref('Why?')));

    fireEvent.press(await screen.findByRole('button', { name: 'Open Settings' }));

    expect(await screen.findByText('the settings')).toBeOnTheScreen();
  });

  it('grows the answer as it streams, and shows the failure view when it breaks off', async () => {
    const request = {
      text: (_text: string) => undefined as void,
      fail: (_e: Error) => undefined as void,
    };
    mockGetAnswer.mockImplementation(
      (_question, options) =>
        new Promise((_resolve, reject) => {
          request.text = (text) => options?.onText?.(text);
          request.fail = reject;
        }),
    );
    askFromApp('Why?');
    await waitFor(() => expect(mockGetAnswer).toHaveBeenCalled());

    act(() => request.text('Mostly it'));
    expect(await screen.findByText('Mostly it')).toBeOnTheScreen();
    act(() => request.text('Mostly it is a virus'));
    expect(await screen.findByText('Mostly it is a virus')).toBeOnTheScreen();
    expect(screen.getByText('Loading answer...')).toBeOnTheScreen();

    await act(async () => request.fail(new TypeError('terminated')));
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText('Mostly it is a virus')).toBeNull();
  });

  it.each([
    ['without a question', ''],
    ['with an empty question', '?question='],
  ])('makes no request %s and leads to the form', async (_name, query) => {
    openFromLink(query);

    expect(screen.getByText('There is no question here to ask.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the form' }));
    expect(await screen.findByText('Hi,')).toBeOnTheScreen();
    expect(mockGetAnswer).not.toHaveBeenCalled();
  });
});

describe('the question screen and the person’s own words', () => {
  const callButton = () => screen.queryByRole('button', { name: 'Call 911' });
  const reminder = 'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.';

  it.each(LEVELS)('shows what a question at %s calls for, loading and answered', async (level) => {
    mockAssess.mockReturnValue(ASSESSED_AT[level]);
    let answer: (value: string) => void = () => undefined;
    mockGetAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    askFromApp('what are the signs of a stroke?');

    expect(screen.getByText('Loading answer...')).toBeOnTheScreen();
    expectEmergencyNotice(level);
    answer('Face, arms, speech, time.');
    expect(await screen.findByText('Face, arms, speech, time.')).toBeOnTheScreen();
    expectEmergencyNotice(level);
    expect(mockAssess).toHaveBeenCalledWith('what are the signs of a stroke?');
  });

  it('shows the call button while the answer loads and beside it, then the reminder', async () => {
    let answer: (value: string) => void = () => undefined;
    mockGetAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    askFromApp('My friend took too many pills, what should I do?');

    expect(screen.getByText('Loading answer...')).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
    expect(screen.getByText(/sign of an emergency: overdose or poisoning/)).toBeOnTheScreen();
    expect(screen.queryByText(reminder)).toBeNull();

    answer('Call for help now.');
    expect(await screen.findByText('Call for help now.')).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
    expect(screen.getByText(reminder)).toBeOnTheScreen();
  });

  it('shows no call button for an everyday question, and the reminder under the answer', async () => {
    mockGetAnswer.mockResolvedValue('Breathing exercises help.');
    askFromApp('Do breathing exercises help with chest acne?');

    expect(await screen.findByText('Breathing exercises help.')).toBeOnTheScreen();
    expect(screen.getByText(reminder)).toBeOnTheScreen();
    expect(callButton()).toBeNull();
  });
});

describe('a question opened from a link', () => {
  it.each([
    ['no ticket', '?question=Is%20it%20serious%3F'],
    ['a ticket the app never handed out', '?question=Is%20it%20serious%3F&ticket=abc'],
  ])('with %s shows the question and asks only after "Ask"', async (_name, query) => {
    mockGetAnswer.mockResolvedValue('Probably not.');
    openFromLink(query);

    expect(screen.getByText('Is it serious?')).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(mockGetAnswer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));

    expect(await screen.findByText('Probably not.')).toBeOnTheScreen();
    expect(mockGetAnswer.mock.calls.map(([asked]) => asked)).toEqual(['Is it serious?']);
  });

  it('waits for "Ask" even when the cache holds an answer to that question for another visit', () => {
    const queryClient = openFromLink('?question=Why%3F');
    act(() => queryClient.setQueryData(['question', 'Why?', 'k'.repeat(16)], 'Because.'));

    expect(screen.getByRole('button', { name: 'Ask' })).toBeOnTheScreen();
    expect(screen.queryByText('Because.')).toBeNull();
  });
});

describe('a link with a question longer than the field takes', () => {
  const CUT_LINE =
    'This text was longer than 20,000 characters, the most the app takes, so only its first 20,000 are shown and sent.';

  it.each([
    [MAX_TEXT_LENGTH, false],
    [MAX_TEXT_LENGTH + 1, true],
    [MAX_TEXT_LENGTH + 5000, true],
  ])(
    'of %i characters shows it cut at the limit with a line saying so: %s',
    async (length, cut) => {
      mockGetAnswer.mockResolvedValue('Probably not.');
      const question = 'q'.repeat(length);
      openFromLink(`?question=${question}`);

      expect(await screen.findByRole('button', { name: 'Ask' })).toBeOnTheScreen();
      expect(screen.getByText('q'.repeat(MAX_TEXT_LENGTH))).toBeOnTheScreen();
      expect(screen.queryByText(CUT_LINE) !== null).toBe(cut);

      fireEvent.press(screen.getByRole('button', { name: 'Ask' }));

      expect(await screen.findByText('Probably not.')).toBeOnTheScreen();
      expect(mockGetAnswer.mock.calls.map(([asked]) => asked.length)).toEqual([MAX_TEXT_LENGTH]);
    },
  );
});

describe('coming back to a question', () => {
  // Back, then Forward: the same address, ticket and all, opened again
  function backAndForward(href: ReturnType<typeof questionHref>, times: number) {
    for (let trip = 0; trip < times; trip += 1) {
      act(() => router.back());
      act(() => router.push(href));
    }
  }

  it.each([
    ['an answer', () => mockGetAnswer.mockResolvedValue('Rest.'), 'Rest.'],
    ['a failure', () => mockGetAnswer.mockRejectedValue(new Error('HTTP 503')), failureText],
  ])('shows %s again on every return, without asking again', async (_name, arrange, shown) => {
    arrange();
    renderAppRoutes('/');
    const href = questionHref('Is it a cold?');
    act(() => router.push(href));
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    backAndForward(href, 3);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Loading answer...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ask' })).toBeNull();
    expect(mockGetAnswer).toHaveBeenCalledTimes(1);
  });

  it('asks again for a new ask of the same question, and for Try again', async () => {
    mockGetAnswer.mockResolvedValueOnce('First.').mockRejectedValueOnce(new Error('HTTP 503'));
    renderAppRoutes('/');
    act(() => router.push(questionHref('Why?')));
    expect(await screen.findByText('First.')).toBeOnTheScreen();
    act(() => router.back());

    act(() => router.push(questionHref('Why?')));
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    mockGetAnswer.mockResolvedValueOnce('Third.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Third.')).toBeOnTheScreen();
    expect(mockGetAnswer).toHaveBeenCalledTimes(3);
  });

  it('shows "Ask" once more, rather than asking, when the answer is no longer held', async () => {
    mockGetAnswer.mockResolvedValue('Rest.');
    const { queryClient } = renderAppRoutes('/');
    const href = questionHref('Why?');
    act(() => router.push(href));
    expect(await screen.findByText('Rest.')).toBeOnTheScreen();
    act(() => router.back());
    act(() => queryClient.clear());

    act(() => router.push(href));

    expect(screen.getByRole('button', { name: 'Ask' })).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(mockGetAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('questions with awkward texts', () => {
  const texts = ['chest%20pain?', '%', '%%', '%41', 'a+b', '😷 fever?', 'two\nlines', ' 100% '];

  it.each(texts)('asks %j exactly as typed', async (text) => {
    mockGetAnswer.mockResolvedValue('Answered.');
    askFromApp(text);
    await screen.findByText('Answered.');
    expect(mockGetAnswer.mock.calls.map(([asked]) => asked)).toEqual([text]);
  });

  it.each(texts)('asks %j exactly as a link encoded it', async (text) => {
    mockGetAnswer.mockResolvedValue('Answered.');
    openFromLink(`?question=${encodeURIComponent(text)}`);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await screen.findByText('Answered.');
    expect(mockGetAnswer.mock.calls.map(([asked]) => asked)).toEqual([text]);
  });
});

// Routes under src/app/ hold no tests, so the "/Question" screen is tested here beside its page.
import { useLocalSearchParams } from 'expo-router';

import Question from '../app/Question';
import {
  act,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
} from '../test/render';
import { getAnswer } from '../Utils/prompts';

jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  useRouter: () => ({ replace: jest.fn(), push: jest.fn() }),
}));
jest.mock('../Utils/prompts', () => ({ getAnswer: jest.fn() }));

const mockParams = jest.mocked(useLocalSearchParams);
const mockGetAnswer = jest.mocked(getAnswer);

const failureText = 'Getting answer failed, please try again.';

function openWith(route: { question?: string }) {
  mockParams.mockReturnValue(route);
  const queryClient = createTestQueryClient();
  renderWithProviders(<Question />, { queryClient });
  return queryClient;
}

describe('the question screen', () => {
  it('shows the loading line, then the question and its answer', async () => {
    mockGetAnswer.mockResolvedValue('Drink water, see https://www.nhs.uk.');
    const queryClient = openWith({ question: '  Is it a cold? ' });

    expect(screen.getByRole('header', { name: 'Question & Answer' })).toBeOnTheScreen();
    expect(screen.getByText('Loading answer...')).toBeOnTheScreen();

    expect(await screen.findByText('Drink water, see https://www.nhs.uk.')).toBeOnTheScreen();
    expect(screen.getByText('Is it a cold?')).toBeOnTheScreen();
    expect(screen.getByRole('link')).toHaveTextContent('https://www.nhs.uk.');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
    expect(screen.queryByText('Loading answer...')).toBeNull();
    // asked and kept with its blanks
    expect(mockGetAnswer.mock.calls).toEqual([
      ['  Is it a cold? ', { onText: expect.any(Function) }],
    ]);
    expect(queryClient.getQueryData(['question', '  Is it a cold? '])).toBe(
      'Drink water, see https://www.nhs.uk.',
    );
  });

  it.each([
    ['the request fails', () => mockGetAnswer.mockRejectedValue(new Error('HTTP 500 secret'))],
    ['the answer is empty', () => mockGetAnswer.mockResolvedValue('')],
  ])('shows the failure text, and Try again asks again, when %s', async (_name, arrange) => {
    arrange();
    openWith({ question: 'Why?' });

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(screen.queryByText('Loading answer...')).toBeNull();

    mockGetAnswer.mockResolvedValue('Because.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Because.')).toBeOnTheScreen();
    expect(mockGetAnswer).toHaveBeenCalledTimes(2);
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
    openWith({ question: 'Why?' });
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
    ['without a question', {}],
    ['with an empty question', { question: '' }],
  ])('makes no request %s and shows the failure text', (_name, route) => {
    openWith(route);

    expect(screen.getByText(failureText)).toBeOnTheScreen();
    expect(mockGetAnswer).not.toHaveBeenCalled();
  });
});

describe('the question screen and the person’s own words', () => {
  const callButton = () => screen.queryByRole('button', { name: 'Call 911' });
  const reminder = 'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.';

  it('shows the call button while the answer loads and beside it, then the reminder', async () => {
    let answer: (value: string) => void = () => undefined;
    mockGetAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openWith({ question: 'My friend took too many pills, what should I do?' });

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
    openWith({ question: 'Do breathing exercises help with chest acne?' });

    expect(await screen.findByText('Breathing exercises help.')).toBeOnTheScreen();
    expect(screen.getByText(reminder)).toBeOnTheScreen();
    expect(callButton()).toBeNull();
  });
});

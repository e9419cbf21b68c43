// Routes under src/app/ hold no tests, so the "/Question" screen is tested here beside its page.
import { useLocalSearchParams } from 'expo-router';

import Question from '../app/Question';
import { createTestQueryClient, renderWithProviders, screen } from '../test/render';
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
    expect(mockGetAnswer.mock.calls).toEqual([['  Is it a cold? ']]);
    expect(queryClient.getQueryData(['question', '  Is it a cold? '])).toBe(
      'Drink water, see https://www.nhs.uk.',
    );
  });

  it.each([
    ['the request fails', () => mockGetAnswer.mockRejectedValue(new Error('HTTP 500 secret'))],
    ['the answer is empty', () => mockGetAnswer.mockResolvedValue('')],
  ])('shows the failure text, and no retry, when %s', async (_name, arrange) => {
    arrange();
    openWith({ question: 'Why?' });

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
    expect(screen.queryByText('Loading answer...')).toBeNull();
    // the back button is the only way out
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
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

import { useRouter } from 'expo-router';

import { isOwnNavigation } from '@/Navigation/ownNavigation';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { QuestionCard } from './QuestionCard';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock(jest.fn()));

function renderCard() {
  const push = jest.fn();
  jest.mocked(useRouter).mockReturnValue({ push } as unknown as ReturnType<typeof useRouter>);
  renderWithProviders(<QuestionCard />);
  const field = screen.getByPlaceholderText('Write anything here...');
  const ask = (typed: string) => {
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
  };
  return { push, field, ask };
}

// Paper's field brings its placeholder in on a timer
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QuestionCard', () => {
  it('shows its header and a field with a 16-unit paper plane', () => {
    renderCard();
    expect(screen.getByText('Please Ask Any Question?  💭')).toBeOnTheScreen();
    expect(screen.getByTestId('send-icon', { includeHiddenElements: true })).toHaveProp(
      'width',
      16,
    );
  });

  it('opens the answer screen with the question as typed and empties the field', () => {
    const { push, field, ask } = renderCard();

    ask('  Is a fever of 38 dangerous?\n');

    const typed = '  Is a fever of 38 dangerous?\n';
    expect(push.mock.calls).toEqual([
      [{ pathname: '/Question', params: { question: typed, ticket: expect.any(String) } }],
    ]);
    expect(isOwnNavigation('/Question', typed, push.mock.calls[0][0].params.ticket)).toBe(true);
    expect(field).toHaveDisplayValue('');
    expect(screen.queryByText('Please enter your question')).toBeNull();
  });

  it.each([
    ['nothing', ''],
    ['blanks', '   '],
    ['line breaks and tabs', '\n\t\r\n'],
  ])('asks for a question when given %s, and still empties the field', (_name, typed) => {
    const { push, field, ask } = renderCard();

    ask(typed);

    expect(push).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('');
    expect(screen.getByText('Please enter your question')).toBeOnTheScreen();
  });
});

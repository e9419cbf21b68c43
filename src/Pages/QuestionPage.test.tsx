import * as Clipboard from 'expo-clipboard';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { QuestionFailure, QuestionPage } from './QuestionPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const question = '  Is fever dangerous? ';
const address = 'https://www.nhs.uk/conditions/fever-in-adults/';
const answer = `Usually not. See ${address}.`;
// an address is drawn between isolate marks, apart from the sentence's direction
const drawn = (text: string) => `\u2068${text}\u2069`;

describe('QuestionPage', () => {
  it('shows the question and a selectable answer with its link', () => {
    renderWithProviders(<QuestionPage question={question} answer={answer} />);

    expect(screen.getByText(question.trim())).toBeTruthy();
    const shownAnswer = screen.getByText(`Usually not. See ${drawn(address)}.`);
    expect(shownAnswer).toHaveProp('selectable', true);
    // the sentence's full stop is not part of the address
    expect(screen.getByRole('link')).toHaveTextContent(drawn(address), { exact: true });
  });

  it('copies the answer, not the question, from an unlabelled copy button', async () => {
    renderWithProviders(<QuestionPage question={question} answer={answer} />);
    expect(screen.queryByText('Copy')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));

    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(answer);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('makes an address tappable only once it is whole while the answer streams', () => {
    const growing = 'Usually not. See https://www.nhs.uk/conditions/fev';
    const { rerender } = renderWithProviders(
      <QuestionPage question={question} answer={growing} complete={false} />,
    );
    expect(screen.getByText(growing)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Loading answer...')).toBeTruthy();

    rerender(<QuestionPage question={question} answer={`${growing}er/ and`} complete={false} />);
    expect(screen.getByRole('link')).toHaveTextContent(
      drawn('https://www.nhs.uk/conditions/fever/'),
      { exact: true },
    );

    rerender(<QuestionPage question={question} answer={answer} />);
    expect(screen.getByRole('link')).toHaveTextContent(drawn(address), { exact: true });
    expect(screen.queryByText('Loading answer...')).toBeNull();
  });

  it('offers Try again with its failure text', () => {
    const onRetry = jest.fn();
    renderWithProviders(<QuestionFailure onRetry={onRetry} />);
    expect(screen.getByText('Getting answer failed, please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

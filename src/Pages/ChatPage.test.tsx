import * as Clipboard from 'expo-clipboard';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import type { ChatMessage } from '@/Types/chat';
import { ChatPage } from './ChatPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const conversation: ChatMessage[] = [
  { role: 'assistant', content: 'Hello! how may I help you?' },
  { role: 'user', content: 'I have a rash, see https://example.org/rash' },
  { role: 'assistant', content: 'Keep it clean and dry.' },
];

/** Every text a reader meets, in reading order. */
const shownTexts = () => screen.getAllByText(/./).map((text) => text.props.children);

describe('ChatPage', () => {
  it('puts a labelled copy button under every message but the user’s', () => {
    renderWithProviders(<ChatPage messages={conversation} isLoading={false} />);

    expect(shownTexts()).toEqual([
      'Hello! how may I help you?',
      'Copy',
      'I have a rash, see https://example.org/rash',
      'Keep it clean and dry.',
      'Copy',
    ]);
    // the avatars are pictures only: the copy buttons are the one thing to press
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('copies the text of the message whose button was pressed', async () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    const [, secondCopy] = screen.getAllByRole('button', { name: 'Copy' });
    await act(async () => fireEvent.press(secondCopy!));

    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Keep it clean and dry.');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });

  it('shows texts plainly: not selectable and without links', () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    expect(screen.getByText('I have a rash, see https://example.org/rash')).toHaveProp(
      'selectable',
      false,
    );
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isLoading %s shows the loading line: %s', (isLoading, shown) => {
    renderWithProviders(<ChatPage messages={conversation} isLoading={isLoading} />);
    expect(screen.queryByText('Loading reponse...')).toEqual(shown ? expect.anything() : null);
  });
});

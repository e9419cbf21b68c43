import * as Clipboard from 'expo-clipboard';

import { themeColors } from '../colors';
import { flatStyle, hostChildren, hostParent } from '../test/hostTree';
import { act, fireEvent, renderWithProviders, screen, within } from '../test/render';
import type { ChatMessage } from '../Utils/openai';
import { ChatPage } from './ChatPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const conversation: ChatMessage[] = [
  { role: 'assistant', content: 'Hello! how may I help you?' },
  { role: 'user', content: 'I have a rash, see https://example.org/rash' },
  { role: 'assistant', content: 'Keep it clean and dry.' },
];

/** The bubble that holds a message's text. */
const bubbleOf = (text: string) => hostParent(screen.getByText(text));
/** The row of a message: its bubble and its avatar. */
const rowOf = (text: string) => hostParent(bubbleOf(text));

describe('ChatPage', () => {
  it('puts a copy button with its label under every bubble but the user’s', () => {
    renderWithProviders(<ChatPage messages={conversation} isLoading={false} />);

    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(2);
    for (const text of ['Hello! how may I help you?', 'Keep it clean and dry.']) {
      const copy = within(bubbleOf(text)).getByRole('button', { name: 'Copy' });
      expect(within(copy).getByText('Copy')).toBeTruthy();
    }
    expect(
      within(bubbleOf('I have a rash, see https://example.org/rash')).queryByRole('button'),
    ).toBeNull();
  });

  it('copies the text of the bubble whose button was pressed', async () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    const copy = within(bubbleOf('Keep it clean and dry.')).getByRole('button', { name: 'Copy' });
    await act(async () => fireEvent.press(copy));

    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Keep it clean and dry.');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('sets user bubbles at the right before their avatar, others at the left after it', () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    const userRow = rowOf('I have a rash, see https://example.org/rash');
    const userBubble = bubbleOf('I have a rash, see https://example.org/rash');
    expect(flatStyle(userRow)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
    expect(hostChildren(userRow).indexOf(userBubble)).toBe(0);
    expect(flatStyle(userBubble)).toMatchObject({
      maxWidth: '75%',
      borderTopRightRadius: 0,
      backgroundColor: themeColors.chatBubble.user.background,
    });
    expect(flatStyle(screen.getByText(/I have a rash/))).toMatchObject({
      color: themeColors.chatBubble.user.text,
    });

    const assistantRow = rowOf('Keep it clean and dry.');
    const assistantBubble = bubbleOf('Keep it clean and dry.');
    expect(flatStyle(assistantRow)).toMatchObject({ justifyContent: 'flex-start' });
    expect(hostChildren(assistantRow).indexOf(assistantBubble)).toBe(1);
    expect(flatStyle(assistantBubble)).toMatchObject({
      maxWidth: '75%',
      borderTopLeftRadius: 0,
      backgroundColor: themeColors.chatBubble.assistant.background,
    });
  });

  it('shows texts plainly: not selectable and without links', () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    expect(screen.getByText('I have a rash, see https://example.org/rash')).toHaveProp(
      'selectable',
      false,
    );
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('keeps the avatars away from screen readers and touch', () => {
    renderWithProviders(<ChatPage messages={conversation} />);

    // only the two copy buttons are buttons a screen reader meets
    expect(screen.getAllByRole('button')).toHaveLength(2);
    const icons = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((text) => [36, 24].includes(flatStyle(text).fontSize as number));
    expect(icons.map((icon) => [flatStyle(icon).fontSize, flatStyle(icon).color])).toEqual([
      [24, themeColors.chatBubble.assistant.icon],
      [36, themeColors.chatBubble.user.icon],
      [24, themeColors.chatBubble.assistant.icon],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isLoading %s shows the loading line: %s', (isLoading, shown) => {
    renderWithProviders(<ChatPage messages={conversation} isLoading={isLoading} />);
    expect(screen.queryByText('Loading reponse...')).toEqual(shown ? expect.anything() : null);
  });
});

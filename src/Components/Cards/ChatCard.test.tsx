import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ChatCard } from './ChatCard';

describe('ChatCard', () => {
  it('shows its header and its three lines, and starts the chat from its button', () => {
    const onStartChat = jest.fn();
    renderWithProviders(<ChatCard onStartChat={onStartChat} />);

    expect(screen.getByText('Chat with Tovin  💬')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ask any medical questions\nAsk about your prescriptions\nAsk what medications to take',
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start Chat' }));

    expect(onStartChat).toHaveBeenCalledTimes(1);
  });
});

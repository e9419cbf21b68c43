import { Image } from 'react-native';

import { themeColors } from '../../colors';
import { flatStyle } from '../../test/hostTree';
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { ChatCard } from './ChatCard';

describe('ChatCard', () => {
  it('shows its header, its three lines in the subdued colour and the robot', () => {
    renderWithProviders(<ChatCard />);

    expect(screen.getByText('Chat with Tovin  💬')).toBeOnTheScreen();
    const lines = screen.getByText(
      'Ask any medical questions\nAsk about your prescriptions\nAsk what medications to take',
      { normalizer: (text) => text },
    );
    expect(flatStyle(lines).color).toBe(themeColors.textColors.subText);
    expect(screen.UNSAFE_getByType(Image).props.style).toBeUndefined();
  });

  it('starts the chat from its black, fully rounded button', () => {
    const onStartChat = jest.fn();
    renderWithProviders(<ChatCard onStartChat={onStartChat} />);

    const button = screen.getByRole('button', { name: 'Start Chat' });
    fireEvent.press(button);

    expect(onStartChat).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByText('Start Chat'))).toMatchObject({
      color: 'white',
      fontWeight: 'bold',
    });
    // the kit draws the fill on a surface around the pressable part
    const surface = {
      ...flatStyle(screen.getByTestId('button-container-outer-layer')),
      ...flatStyle(screen.getByTestId('button-container')),
    };
    expect(surface).toMatchObject({ backgroundColor: 'black', borderRadius: 999 });
  });
});

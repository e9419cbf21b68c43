import { renderWithProviders, screen } from '@/test/render';
import { WelcomeText } from './WelcomeText';

describe('WelcomeText', () => {
  it.each([
    [undefined, 'Hi,'],
    ['', 'Hi,'],
    ['Ada', 'Hi Ada,'],
  ])('with the name %p greets %p, then asks how the user feels', (userName, greeting) => {
    renderWithProviders(<WelcomeText userName={userName} />);

    // the greeting is the home page's heading
    expect(screen.getByRole('header', { name: greeting })).toBeOnTheScreen();
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
  });
});

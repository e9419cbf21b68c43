import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { SideMenuItem } from './SideMenuItem';

describe('SideMenuItem', () => {
  it.each([false, true])(
    'is one button named by its label, selected only while active (active: %s)',
    (active) => {
      const onPress = jest.fn();
      renderWithProviders(
        <SideMenuItem label="Contact Us" icon="email" active={active} onPress={onPress} />,
      );
      const item = screen.getByRole('button', { name: 'Contact Us' });
      if (active) expect(item).toBeSelected();
      else expect(item).not.toBeSelected();
      // the label is whole, never cut to one line
      expect(screen.getByText('Contact Us')).not.toHaveProp('numberOfLines');

      fireEvent.press(item);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

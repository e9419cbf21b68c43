import { Keyboard } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { TransparentDropdown } from './TransparentDropdown';

const options = [
  { label: 'Small', value: 's' },
  { label: 'Large', value: 'l' },
];

describe('TransparentDropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const open = () => {
    fireEvent.press(screen.getByTestId('size'));
    act(() => jest.runAllTimers());
  };

  it('shows the value itself, or the placeholder while the value is empty', () => {
    const { rerender } = renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    expect(screen.getByDisplayValue('s')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Small')).not.toBeOnTheScreen();

    rerender(
      <TransparentDropdown
        value=""
        placeholder="Size"
        options={options}
        onSelect={jest.fn()}
        testID="size"
      />,
    );
    expect(screen.getByPlaceholderText('Size')).toHaveDisplayValue('');
  });

  it('hides the keyboard when it opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    open();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('shows no arrow, open or closed', () => {
    renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    expect(screen.queryByTestId(/right-icon/)).not.toBeOnTheScreen();
    open();
    expect(screen.queryByTestId(/right-icon/)).not.toBeOnTheScreen();
  });

  it('closes on a tap outside the menu and chooses nothing', async () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={onSelect} testID="size" />,
    );
    open();
    expect(screen.getByText('Large')).toBeOnTheScreen();

    // the menu is modal, so the backdrop is hidden from queries that follow the accessibility tree
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await act(async () => {});
    act(() => jest.runAllTimers());

    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Large')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('s')).toBeOnTheScreen();
  });

  it('calls onSelect and closes when the chosen item is tapped again', async () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <TransparentDropdown
        value="s"
        options={options}
        onSelect={onSelect}
        testID="size"
        menuTestID="sizes"
      />,
    );
    open();
    expect(screen.getByText('Large')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sizes-s'));
    await act(async () => {});
    act(() => jest.runAllTimers());

    expect(onSelect.mock.calls).toEqual([['s']]);
    expect(screen.queryByText('Large')).not.toBeOnTheScreen();
  });
});

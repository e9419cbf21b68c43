import { Keyboard } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { TransparentDropdown } from './TransparentDropdown';

const options = [
  { label: 'Small', value: 's' },
  { label: 'Large', value: 'l' },
];

describe('TransparentDropdown', () => {
  it('is one list field named by its label that says whether its menu is open', async () => {
    renderWithProviders(
      <TransparentDropdown
        value="l"
        options={options}
        onSelect={jest.fn()}
        accessibilityLabel="Size"
        menuTestID="sizes"
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Size' });
    // the value is not a second, typeable field
    expect(screen.queryByDisplayValue('l')).not.toBeOnTheScreen();
    expect(field).toHaveAccessibilityValue({ text: 'Large' });
    expect(field).not.toBeExpanded();

    fireEvent.press(field);
    act(() => jest.runAllTimers());
    expect(screen.getByRole('combobox', { name: 'Size' })).toBeExpanded();

    fireEvent.press(screen.getByTestId('sizes-s'));
    await act(async () => {});
    act(() => jest.runAllTimers());
    expect(screen.getByRole('combobox', { name: 'Size' })).not.toBeExpanded();
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const open = () => {
    fireEvent.press(screen.getByTestId('size'));
    act(() => jest.runAllTimers());
  };
  // the menu starts hiding only after a microtask
  const settle = async () => {
    await act(async () => {});
    act(() => jest.runAllTimers());
  };

  it('shows the chosen option by its label, or the placeholder while the value is empty', () => {
    const { rerender } = renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Small', { exact: true });

    rerender(
      <TransparentDropdown
        value=""
        placeholder="Size"
        options={options}
        onSelect={jest.fn()}
        testID="size"
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Size', { exact: true });
  });

  it('updates the field it drew when the value changes, instead of drawing a new one', () => {
    const { rerender } = renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    const field = screen.getByRole('combobox');
    expect(field).toHaveTextContent('Small', { exact: true });

    rerender(
      <TransparentDropdown value="l" options={options} onSelect={jest.fn()} testID="size" />,
    );

    expect(screen.getByRole('combobox')).toBe(field);
    expect(field).toHaveTextContent('Large', { exact: true });
  });

  it('hides the keyboard and lists the options in order when it opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={jest.fn()} testID="size" />,
    );
    open();
    expect(dismiss).toHaveBeenCalled();
    const items = screen.getAllByRole('button', { name: /^(Small|Large)$/ });
    expect(items).toHaveLength(2);
    expect(items[0]).toHaveTextContent('Small');
    expect(items[1]).toHaveTextContent('Large');
    dismiss.mockRestore();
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
    await settle();

    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Large')).not.toBeOnTheScreen();
    expect(screen.getByTestId('size')).toHaveTextContent('Small', { exact: true });
  });

  it.each([
    ['another item', 'Large', 'l'],
    ['the chosen item again', 'Small', 's'],
  ])('calls onSelect and closes when %s is tapped', async (_case, label, value) => {
    const onSelect = jest.fn();
    renderWithProviders(
      <TransparentDropdown value="s" options={options} onSelect={onSelect} testID="size" />,
    );
    open();

    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();

    expect(onSelect.mock.calls).toEqual([[value]]);
    expect(screen.queryByText('Large')).not.toBeOnTheScreen();
  });
});

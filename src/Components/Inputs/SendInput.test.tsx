import { flatStyle } from '../../test/hostTree';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { SendInput } from './SendInput';

describe('SendInput', () => {
  it('is a black-on-white fully rounded field whose outline shows only while focused', () => {
    jest.useFakeTimers();
    renderWithProviders(<SendInput value="" onChangeText={jest.fn()} onSend={jest.fn()} />);
    // the kit brings the placeholder in on a short timer
    act(() => jest.runAllTimers());
    jest.useRealTimers();

    const field = screen.getByPlaceholderText('Write anything here...');
    expect(field).toHaveStyle({ color: 'black' });
    expect(field).toHaveProp('placeholderTextColor', 'black');
    expect(field).toHaveProp('multiline', false);
    const outline = () => flatStyle(screen.getByTestId('text-input-outline'));
    expect(outline()).toMatchObject({
      backgroundColor: 'white',
      borderColor: 'transparent',
      borderRadius: 999,
    });

    fireEvent(field, 'focus');
    expect(outline().borderColor).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('sends from its labelled paper plane, 16 units unless told otherwise', () => {
    const onSend = jest.fn();
    renderWithProviders(<SendInput value="x" onChangeText={jest.fn()} onSend={onSend} />);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-icon', { includeHiddenElements: true })).toHaveProp(
      'width',
      16,
    );
  });
});

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { ChatInput } from './ChatInput';

function renderInput() {
  const onSend = jest.fn();
  renderWithProviders(<ChatInput onSend={onSend} />);
  const field = screen.getByPlaceholderText('Write anything here...');
  const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  return { onSend, field, pressSend };
}

// Paper's field brings its placeholder in on a timer
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ChatInput', () => {
  it('sends the text as typed and then empties the field', () => {
    const { onSend, field, pressSend } = renderInput();

    fireEvent.changeText(field, '  my head hurts \n');
    pressSend();

    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('  my head hurts \n');
    expect(field).toHaveDisplayValue('');
  });

  it.each([
    ['nothing typed', ''],
    ['blanks', '   '],
    ['tabs and line breaks', '\t\n \u00a0'],
  ])('does nothing with %s and leaves the field as it is', (_name, typed) => {
    const { onSend, field, pressSend } = renderInput();

    fireEvent.changeText(field, typed);
    pressSend();

    expect(onSend).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue(typed);
  });

  it('sends from the keyboard as from the icon, but not while a reply can be stopped', () => {
    const onSend = jest.fn();
    const { rerender } = renderWithProviders(<ChatInput onSend={onSend} onStop={jest.fn()} />);
    const field = screen.getByPlaceholderText('Write anything here...');

    fireEvent.changeText(field, 'hello');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'hello' } });
    expect(onSend).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('hello');

    rerender(<ChatInput onSend={onSend} />);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'hello' } });
    expect(onSend).toHaveBeenCalledWith('hello');
    expect(field).toHaveDisplayValue('');
    // the keyboard's own key says what it does
    expect(field).toHaveProp('returnKeyType', 'send');
  });
});

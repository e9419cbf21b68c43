import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { TransparentInput } from './TransparentInput';

describe('TransparentInput', () => {
  it('passes the field settings on and lays the caller style over its own', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <TransparentInput
        placeholder="Age"
        value="42"
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={3}
        style={{ width: 64, backgroundColor: 'red' }}
      />,
    );
    const field = screen.getByPlaceholderText('Age');
    expect(field).toHaveDisplayValue('42');
    expect(field).toHaveProp('keyboardType', 'numeric');
    expect(field).toHaveProp('maxLength', 3);
    expect(field).toHaveProp('multiline', false);
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({ backgroundColor: 'red' });
  });

  it('draws white text on a translucent, fully rounded field 40 high', () => {
    jest.useFakeTimers();
    renderWithProviders(<TransparentInput placeholder="Medical History" />);
    // the kit brings the placeholder in on a short timer
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    const field = screen.getByPlaceholderText('Medical History');
    expect(field).toHaveStyle({ color: 'white', height: 40 });
    expect(field).toHaveProp('placeholderTextColor', 'white');
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      borderColor: 'rgba(255, 255, 255, 0.3)',
      borderRadius: 999,
    });

    fireEvent(field, 'focus');
    expect(screen.getByTestId('text-input-outline')).toHaveStyle({
      borderColor: 'rgba(255, 255, 255, 0.6)',
    });
  });
});

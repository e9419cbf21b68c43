import { useState } from 'react';

import { fireEvent, renderWithProviders, screen, userEvent } from '@/test/render';
import { SendInput } from './SendInput';

function Field({ onSend }: { onSend: () => void }) {
  const [value, setValue] = useState('');
  return <SendInput value={value} onChangeText={setValue} onSend={onSend} />;
}

describe('SendInput', () => {
  it('keeps what is typed on one line and sends from its paper plane and the send key', async () => {
    const onSend = jest.fn();
    renderWithProviders(<Field onSend={onSend} />);
    const field = screen.getByPlaceholderText('Write anything here...');

    await userEvent.setup().type(field, 'sore throat', { submitEditing: true });
    expect(field).toHaveDisplayValue('sore throat');
    expect(onSend).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(field).toHaveProp('multiline', false);
  });
});

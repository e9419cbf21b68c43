import { useState } from 'react';

import { renderWithProviders, screen, userEvent } from '../../test/render';
import { TransparentInput } from './TransparentInput';

function AgeField() {
  const [age, setAge] = useState('4');
  return (
    <TransparentInput
      placeholder="Age"
      value={age}
      onChangeText={setAge}
      keyboardType="numeric"
      maxLength={3}
    />
  );
}

describe('TransparentInput', () => {
  it('passes the field settings on: its value, its keyboard and its length limit', async () => {
    renderWithProviders(<AgeField />);
    const field = screen.getByPlaceholderText('Age');
    expect(field).toHaveDisplayValue('4');

    await userEvent.setup().type(field, '567');

    expect(field).toHaveDisplayValue('456');
    expect(field).toHaveProp('keyboardType', 'numeric');
  });

  it('stays one line even when asked for more', () => {
    renderWithProviders(<TransparentInput placeholder="Medical History" multiline />);
    expect(screen.getByPlaceholderText('Medical History')).toHaveProp('multiline', false);
  });
});

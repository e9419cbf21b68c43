import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen, userEvent } from '@/test/render';
import { setFontScale } from '@/test/fontScale';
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
  afterEach(() => setFontScale(2));

  it('grows with the font scale instead of clipping large text', () => {
    setFontScale(1);
    renderWithProviders(<AgeField />);
    const height = () => StyleSheet.flatten(screen.getByPlaceholderText('Age').props.style).height;
    const normal = height();

    setFontScale(2);
    expect(height()).toBe(2 * normal);
  });

  it('passes the field settings on: its value, its keyboard and its length limit', async () => {
    renderWithProviders(<AgeField />);
    const field = screen.getByPlaceholderText('Age');
    expect(field).toHaveDisplayValue('4');

    await userEvent.setup().type(field, '567');

    expect(field).toHaveDisplayValue('456');
    expect(field).toHaveProp('keyboardType', 'numeric');
  });

  it('is one line unless asked to grow', () => {
    renderWithProviders(
      <>
        <TransparentInput placeholder="Medical History" />
        <TransparentInput placeholder="Symptoms" growsToLines={4} />
      </>,
    );
    expect(screen.getByPlaceholderText('Medical History')).toHaveProp('multiline', false);
    expect(screen.getByPlaceholderText('Symptoms')).toHaveProp('multiline', true);
  });
});

import { useState } from 'react';

import { act, fireEvent, renderWithProviders, screen, userEvent } from '@/test/render';
import { diagnosisParamsToJson, GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import { DiagnosisParametersSection } from './DiagnosisParametersSection';

type HarnessProps = { initial: DiagnosisParams; onChange: jest.Mock; onSend?: () => void };

// holds the record the way the home page does, so the form is drawn anew after each edit
function Harness({ initial, onChange, onSend = jest.fn() }: HarnessProps) {
  const [params, setParams] = useState(initial);
  return (
    <DiagnosisParametersSection
      diagnosisParams={params}
      setDiagnosisParams={(next) => {
        onChange(next);
        setParams(next);
      }}
      onSend={onSend}
    />
  );
}

const filled: DiagnosisParams = {
  symptoms: 'fever',
  age: '40',
  gender: GenderEnum.Female,
  history: 'asthma',
};
const fresh: DiagnosisParams = { symptoms: '', gender: GenderEnum.Male };

// Paper draws a field's placeholder a moment after the field, on a timer of its own
const paperShowsPlaceholders = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('DiagnosisParametersSection', () => {
  it('shows the title and the record it is given', () => {
    renderWithProviders(<Harness initial={filled} onChange={jest.fn()} />);
    expect(screen.getByText('Diagnose Your Issue  📝')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('How may I help you today?')).toHaveDisplayValue('fever');
    expect(screen.getByPlaceholderText('Medical History')).toHaveDisplayValue('asthma');
    expect(screen.getByPlaceholderText('Age')).toHaveDisplayValue('40');
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
    expect(screen.getByRole('button', { name: 'Send symptoms' })).toBeOnTheScreen();
  });

  describe.each([
    ['How may I help you today?', 'symptoms'],
    ['Medical History', 'history'],
    ['Age', 'age'],
  ] as const)('typing in "%s"', (placeholder, member) => {
    it('replaces only its own member, in a new record', () => {
      const onChange = jest.fn();
      const initial = { ...filled };
      renderWithProviders(<Harness initial={initial} onChange={onChange} />);

      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '12');

      const next = onChange.mock.calls[0][0];
      expect(next).toEqual({ ...filled, [member]: '12' });
      expect(next).not.toBe(initial);
      expect(initial).toEqual(filled);
    });

    it('adds the member to a fresh record without touching the others', () => {
      const onChange = jest.fn();
      renderWithProviders(<Harness initial={fresh} onChange={onChange} />);

      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '7');

      const next = onChange.mock.calls[0][0];
      expect(next).toEqual({ ...fresh, [member]: '7' });
      expect(Object.keys(next).sort()).toEqual([...new Set(['symptoms', 'gender', member])].sort());
    });

    it('keeps a cleared field as empty text', () => {
      const onChange = jest.fn();
      renderWithProviders(<Harness initial={filled} onChange={onChange} />);

      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '');

      expect(onChange.mock.calls[0][0]).toEqual({ ...filled, [member]: '' });
    });
  });

  it('writes fields typed out of order in the record order', () => {
    const onChange = jest.fn();
    renderWithProviders(<Harness initial={fresh} onChange={onChange} />);

    fireEvent.changeText(screen.getByPlaceholderText('Medical History'), 'none');
    fireEvent.changeText(screen.getByPlaceholderText('Age'), '30');
    fireEvent.changeText(screen.getByPlaceholderText('How may I help you today?'), 'cough');

    expect(diagnosisParamsToJson(onChange.mock.lastCall[0])).toBe(
      '{"symptoms":"cough","age":"30","gender":"Male","history":"none"}',
    );
  });

  it('refuses a fourth character in the age', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Harness initial={fresh} onChange={onChange} />);
    await paperShowsPlaceholders();
    const age = screen.getByPlaceholderText('Age');

    await userEvent.setup().type(age, '1234');

    expect(age).toHaveDisplayValue('123');
    expect(onChange.mock.lastCall[0]).toEqual({ ...fresh, age: '123' });
    expect(age).toHaveProp('keyboardType', 'numeric');
  });

  it.each([
    [
      'the send button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Send symptoms' })),
    ],
    [
      "the keyboard's send key in the symptoms",
      () => fireEvent(screen.getByPlaceholderText('How may I help you today?'), 'submitEditing'),
    ],
  ])('calls onSend from %s even with empty symptoms', (_name, send) => {
    const onSend = jest.fn();
    const onChange = jest.fn();
    renderWithProviders(<Harness initial={fresh} onChange={onChange} onSend={onSend} />);

    send();

    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  describe('gender dropdown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const openMenu = () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
      act(() => jest.runAllTimers());
    };
    // the menu starts hiding only after a microtask
    const chooseItem = async (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => {});
      act(() => jest.runAllTimers());
    };

    it('replaces only the gender and closes', async () => {
      const onChange = jest.fn();
      const initial = { ...fresh, age: '30' };
      renderWithProviders(<Harness initial={initial} onChange={onChange} />);
      expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Male');

      openMenu();
      await chooseItem('Female');

      expect(onChange.mock.calls).toEqual([[{ ...initial, gender: GenderEnum.Female }]]);
      expect(screen.queryByRole('button', { name: 'Other' })).not.toBeOnTheScreen();
      expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
    });

    it('lists the three options in order', () => {
      renderWithProviders(<Harness initial={fresh} onChange={jest.fn()} />);
      openMenu();
      const items = screen.getAllByRole('button', { name: /^(Male|Female|Other)$/ });
      expect(items).toHaveLength(3);
      ['Male', 'Female', 'Other'].forEach((label, index) =>
        expect(items[index]).toHaveTextContent(label),
      );
    });
  });
});

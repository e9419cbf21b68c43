import { useState, type ReactElement } from 'react';

import { QuestionCard } from '@/Components/Cards/QuestionCard';
import { DiagnosisParametersSection } from '@/Components/DiagnosisParametersSection';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import { ChatInput } from './ChatInput';

jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: jest.fn() })),
);

const REACHED = 'Limit reached: this field takes at most 20,000 characters.';
const countLine = (used: string) => `${used} of 20,000 characters`;

function SymptomForm() {
  const [params, setParams] = useState<DiagnosisParams>({ symptoms: '', gender: GenderEnum.Male });
  return (
    <DiagnosisParametersSection
      diagnosisParams={params}
      setDiagnosisParams={setParams}
      onSend={jest.fn()}
    />
  );
}

// each field the limit holds, and its placeholder
const FIELDS: [string, () => ReactElement, string][] = [
  ['the symptom field', () => <SymptomForm />, 'How may I help you today?'],
  ['the question field', () => <QuestionCard />, 'Write anything here...'],
  ['the chat field', () => <ChatInput onSend={jest.fn()} />, 'Write anything here...'],
];

// Paper's field brings its placeholder in on a timer
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(FIELDS)('%s', (_field, draw, placeholder) => {
  function type(length: number) {
    renderWithProviders(draw());
    const field = screen.getByPlaceholderText(placeholder);
    fireEvent.changeText(field, 'x'.repeat(length));
    return screen.getByPlaceholderText(placeholder);
  }

  it('shows no count for a text well short of the limit', () => {
    type(18_999);
    expect(screen.queryByText(/ of 20,000 characters$/)).not.toBeOnTheScreen();
    expect(screen.queryByText(REACHED)).not.toBeOnTheScreen();
  });

  it('counts the characters used near the limit', () => {
    const field = type(MAX_TEXT_LENGTH - 1);
    expect(field).toHaveDisplayValue('x'.repeat(MAX_TEXT_LENGTH - 1));
    expect(screen.getByText(countLine('19,999'))).toBeOnTheScreen();
    expect(screen.queryByText(REACHED)).not.toBeOnTheScreen();
  });

  it.each([MAX_TEXT_LENGTH, MAX_TEXT_LENGTH + 1, MAX_TEXT_LENGTH + 500])(
    'holds %i characters typed or pasted as 20,000, and says the limit is reached',
    (length) => {
      const field = type(length);
      expect(field).toHaveDisplayValue('x'.repeat(MAX_TEXT_LENGTH));
      expect(field).toHaveProp('maxLength', MAX_TEXT_LENGTH);
      expect(screen.getByText(REACHED)).toBeOnTheScreen();
    },
  );
});

import { fireEvent, renderWithProviders, screen, within } from '@/test/render';
import type { DiagnosisParams, DiagnosisResult } from '@/Types/diagnosis';
import { DiagnosisFailure, DiagnosisPage } from './DiagnosisPage';

const condition = (name: string, percentage: unknown) => ({
  condition: name,
  percentage,
  explanation: `${name} explained`,
  treatment: `${name} treated`,
});

const result = {
  conditions: [condition('Flu', 55), condition('Cold', 12.5), condition('Allergy', 32.5)],
  specialist: 'General practitioner',
} as DiagnosisResult;

const odd = (value: unknown) => value as DiagnosisResult;

describe('DiagnosisPage', () => {
  it('draws one card per condition in order, then the Medical Care card', () => {
    renderWithProviders(<DiagnosisPage diagnosisResult={result} />);

    const cards = screen.getAllByTestId(/^(condition|medical-care)-card$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'condition-card',
      'condition-card',
      'condition-card',
      'medical-care-card',
    ]);
    const [flu] = cards;
    expect(
      within(flu!)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Flu', '55% Chance', 'Diagnosis', 'Flu explained', 'Treatment', 'Flu treated']);
    expect(
      within(cards[3]!)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Medical Care', 'General practitioner']);
    expect(screen.getByText('12.5% Chance')).toBeOnTheScreen();
  });

  it('names each bar and heads each card for a screen reader', () => {
    renderWithProviders(<DiagnosisPage diagnosisResult={result} />);
    expect(screen.getByRole('progressbar', { name: 'Flu, 55 percent' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Cold, 12.5 percent' })).toBeOnTheScreen();
    for (const heading of ['Flu', 'Cold', 'Medical Care']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
  });

  it("lets the assistant's texts be selected, not the headings or the percentage", () => {
    renderWithProviders(<DiagnosisPage diagnosisResult={result} />);
    for (const text of ['Flu', 'Flu explained', 'Flu treated', 'General practitioner']) {
      expect(screen.getByText(text)).toHaveProp('selectable', true);
    }
    for (const text of ['55% Chance', 'Medical Care']) {
      expect(screen.getByText(text)).not.toHaveProp('selectable', true);
    }
    expect(screen.getAllByText('Diagnosis')[0]).not.toHaveProp('selectable', true);
  });

  it.each([
    [50, 50],
    [49, 49],
    [0, 0],
    [100, 100],
    [140, 100],
    [-10, 0],
  ])('a percentage of %s fills %s%% of its bar', (percentage, filled) => {
    renderWithProviders(
      <DiagnosisPage diagnosisResult={odd({ conditions: [condition('X', percentage)] })} />,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: filled });
    expect(screen.getByText(`${percentage}% Chance`)).toBeOnTheScreen();
  });

  it('shows the Medical Care card alone for a result without conditions', () => {
    renderWithProviders(<DiagnosisPage diagnosisResult={odd({ specialist: 'Dermatologist' })} />);
    expect(screen.queryByTestId('condition-card')).not.toBeOnTheScreen();
    expect(screen.getByText('Dermatologist')).toBeOnTheScreen();
  });

  it.each([
    ['conditions that are not a list', { conditions: 'Flu', specialist: 'GP' }],
    ['conditions that are null or not objects', { conditions: [null, 4, 'x'], specialist: 'GP' }],
    ['no members', {}],
    ['null', null],
    ['a list', [condition('Flu', 50)]],
  ])('draws %s without failing', (_name, value) => {
    renderWithProviders(<DiagnosisPage diagnosisResult={odd(value)} />);
    expect(screen.getByText('Medical Care')).toBeOnTheScreen();
    expect(screen.queryByTestId('condition-card')).not.toBeOnTheScreen();
  });

  it('draws a condition with missing texts and no usable percentage as empty, without a bar', () => {
    renderWithProviders(
      <DiagnosisPage diagnosisResult={odd({ conditions: [{ percentage: 'about half' }] })} />,
    );
    const card = screen.getByTestId('condition-card');
    expect(within(card).getByText('Diagnosis')).toBeOnTheScreen();
    expect(within(card).queryByText(/Chance/)).not.toBeOnTheScreen();
    expect(within(card).queryByRole('progressbar')).not.toBeOnTheScreen();
  });
});

describe('the record above a result', () => {
  it.each([
    ['a list', ['cough'], []],
    ['members of odd kinds', { symptoms: 5, age: null, gender: 'Other', history: {} }, ['Gender']],
    ['blank members', { symptoms: 'cough', age: '', history: '  ' }, ['Symptoms']],
  ])('shows only the usable members of %s', (_name, params, labels) => {
    renderWithProviders(
      <DiagnosisPage diagnosisResult={result} params={params as unknown as DiagnosisParams} />,
    );

    const shown = ['Symptoms', 'Age', 'Gender', 'Medical history'].filter(
      (label) => screen.queryByText(label) !== null,
    );
    expect(shown).toEqual(labels);
    expect(screen.getByText('Medical Care')).toBeOnTheScreen();
  });
});

describe('DiagnosisFailure', () => {
  it('shows the fixed text and retries from its button', () => {
    const onRetry = jest.fn();
    renderWithProviders(<DiagnosisFailure onRetry={onRetry} />);
    expect(screen.getByText('Getting diagnosis failed, please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

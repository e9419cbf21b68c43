import { useLocales } from 'expo-localization';
import { AccessibilityInfo, Linking } from 'react-native';

import type { EmergencyAssessment, EmergencySignId } from '@/Emergency/emergencySigns';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { EmergencyCard } from './EmergencyCard';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const mockLocales = jest.mocked(useLocales);
type Locale = ReturnType<typeof useLocales>[number];
const locales = (...regions: (string | null)[]) =>
  regions.map((regionCode) => ({ regionCode }) as Locale) as ReturnType<typeof useLocales>;

// the engine's own words for a sign are not what the screen shows
const assessed = (
  level: EmergencyAssessment['level'],
  ...ids: EmergencySignId[]
): EmergencyAssessment => ({ level, signs: ids.map((id) => ({ id, label: `engine ${id}` })) });

const TITLE = 'This could be an emergency';

beforeEach(() => {
  mockLocales.mockReturnValue(locales('US'));
});

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('EmergencyCard', () => {
  it('says the words can be a sign of an emergency, and its button dials the number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<EmergencyCard text="Crushing chest pain and I can't breathe" />);

    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'These words can be a sign of an emergency: chest pain, trouble breathing. Call 911 now.',
      ),
    ).toBeOnTheScreen();
    await press('Call 911');
    expect(openURL.mock.calls).toEqual([['tel:911']]);
  });

  it('names each sign in the screen’s own words, not the engine’s', () => {
    renderWithProviders(<EmergencyCard assessment={assessed('emergency', 'stroke', 'seizure')} />);

    expect(screen.getByText(/emergency: signs of a stroke, seizure\. Call 911 now\./)).toBeTruthy();
  });

  it.each([
    [locales('GB'), 'Call 999'],
    [locales(null, 'AU'), 'Call 000'],
    [locales(null), 'Call 112'],
  ])('calls the number of the device region %j', (regions, name) => {
    mockLocales.mockReturnValue(regions);
    renderWithProviders(<EmergencyCard text="he collapsed and is not breathing" />);

    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('shows only a quiet line with the call button when a sign is only mentioned', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<EmergencyCard assessment={assessed('mentioned', 'stroke')} />);

    expect(screen.getByText('If this is happening now, call 911.')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/signs of a stroke/)).toBeNull();
    await press('Call 911');
    expect(openURL.mock.calls).toEqual([['tel:911']]);
  });

  it.each([undefined, '', 'a runny nose and chest acne', "I'm dying to know"])(
    'shows nothing for %j',
    (text) => {
      renderWithProviders(<EmergencyCard text={text} />);

      expect(screen.queryByText(/emergency|call/i)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it.each([
    ['6 weeks', true],
    ['40', false],
  ])('reads a fever at the form’s age of %j as a young baby’s: %p', (age, urgent) => {
    renderWithProviders(<EmergencyCard text="a fever of 38.4 since last night" age={age} />);

    expect(screen.queryByText('This could be an emergency') !== null).toBe(urgent);
  });

  it('is announced once, when it appears, however its words change afterwards', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = renderWithProviders(
      <EmergencyCard assessment={assessed('mentioned', 'chest-pain')} />,
    );
    expect(announce).not.toHaveBeenCalled();

    rerender(<EmergencyCard assessment={assessed('emergency', 'chest-pain')} />);
    rerender(<EmergencyCard assessment={assessed('emergency', 'chest-pain', 'unconscious')} />);

    expect(screen.getByText(/chest pain, loss of consciousness/)).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([
      [
        'This could be an emergency. These words can be a sign of an emergency: chest pain. Call 911 now.',
      ],
    ]);
  });

  it.each([
    ['US', 'emergency', 'Call 911', 'Emergency services', '911', '9 1 1'],
    ['GB', 'mentioned', 'Call 999', 'Emergency services', '999', '9 9 9'],
    ['GB', 'emergency', 'Call crisis line 116 123', 'Crisis line', '116 123', '1 1 6 1 2 3'],
  ] as const)(
    'in %s at %s, %j shows its number large, with whom it reaches, where the dialler refuses',
    async (region, level, button, service, number, digits) => {
      mockLocales.mockReturnValue(locales(region));
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      renderWithProviders(<EmergencyCard assessment={assessed(level, 'suicide')} />);
      announce.mockClear();

      await press(button);

      expect(log).toHaveBeenCalledWith('Failed to open the dialler:', expect.any(Error));
      expect(screen.getByText(service)).toBeOnTheScreen();
      expect(screen.getByText(`\u2066${number}\u2069`)).toBeOnTheScreen();
      expect(announce).toHaveBeenCalledWith(
        `${service}. This device cannot make calls. Dial ${digits} on a phone.`,
      );

      await press('Close');
      expect(screen.queryByText(service)).toBeNull();
    },
  );

  it('shows no number while the dialler takes the call', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<EmergencyCard text="he is unconscious" />);

    await press('Call 911');

    expect(screen.queryByText('Emergency services')).toBeNull();
  });
});

describe('the crisis line', () => {
  it.each([
    ['US', 'emergency', 'Call crisis line 988', 'tel:988'],
    ['CA', 'mentioned', 'Call crisis line 988', 'tel:988'],
    ['GB', 'emergency', 'Call crisis line 116 123', 'tel:116123'],
    ['IE', 'mentioned', 'Call crisis line 116 123', 'tel:116123'],
  ] as const)('in %s at %s is a second call button', async (region, level, name, address) => {
    mockLocales.mockReturnValue(locales(region));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<EmergencyCard assessment={assessed(level, 'suicide')} />);

    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(2);
    await press(name);
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('is offered for self-harm beside other signs, and not for other signs alone', () => {
    const { rerender } = renderWithProviders(
      <EmergencyCard assessment={assessed('emergency', 'overdose', 'self-harm')} />,
    );
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();

    rerender(<EmergencyCard assessment={assessed('emergency', 'overdose')} />);
    expect(screen.queryByRole('button', { name: /crisis line/ })).toBeNull();
  });

  it('is left out where no crisis line is known, leaving the ambulance number', () => {
    mockLocales.mockReturnValue(locales(null));
    renderWithProviders(<EmergencyCard assessment={assessed('emergency', 'suicide')} />);

    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
  });
});

import { useLocales } from 'expo-localization';
import { Linking } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { EmergencyCard } from './EmergencyCard';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const mockLocales = jest.mocked(useLocales);
type Locale = ReturnType<typeof useLocales>[number];
const locales = (...regions: (string | null)[]) =>
  regions.map((regionCode) => ({ regionCode }) as Locale) as ReturnType<typeof useLocales>;

beforeEach(() => {
  mockLocales.mockReturnValue(locales('US'));
});

describe('EmergencyCard', () => {
  it('says the words can be a sign of an emergency, and its button dials the number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<EmergencyCard text="Crushing chest pain and I can't breathe" />);

    expect(screen.getByText('This could be an emergency')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'These words can be a sign of an emergency: chest pain, trouble breathing. Call 911 now.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call 911' })));
    expect(openURL.mock.calls).toEqual([['tel:911']]);
  });

  it.each([
    [locales('GB'), 'Call 999'],
    [locales(null, 'AU'), 'Call 000'],
    [locales(null), 'Call 112'],
  ])('calls the number of the device region %j', (regions, name) => {
    mockLocales.mockReturnValue(regions);
    renderWithProviders(<EmergencyCard text="I want to kill myself" />);

    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it.each([undefined, '', 'a runny nose and chest acne', "I'm dying to know"])(
    'shows nothing for %j',
    (text) => {
      renderWithProviders(<EmergencyCard text={text} />);

      expect(screen.queryByText(/emergency/)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('logs a fixed line and stays on screen when the device cannot dial', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<EmergencyCard text="he is unconscious" />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call 911' })));

    expect(log).toHaveBeenCalledWith('Failed to open the dialler:', expect.any(Error));
    expect(screen.getByText(/loss of consciousness\. Call 911 now/)).toBeOnTheScreen();
  });
});

import { useLocales } from 'expo-localization';
import { Linking } from 'react-native';

import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { settingsStore } from '@/Storage/settings';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { forgetSettings } from '@/test/settings';
import { EmergencyNumberSetting } from './EmergencyNumberSetting';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const mockLocales = jest.mocked(useLocales);
type Locale = ReturnType<typeof useLocales>[number];
const inRegion = (regionCode: string) => mockLocales.mockReturnValue([{ regionCode } as Locale]);

const EMERGENCY = 'my dad collapsed and he is not breathing';

beforeEach(() => inRegion('DE'));
afterEach(forgetSettings);

/** The setting beside a card, as the person meets them one after the other, on one cache. */
async function openWithCard(saved?: string) {
  renderWithProviders(
    <>
      <EmergencyNumberSetting saved={saved} />
      <EmergencyCard text={EMERGENCY} />
    </>,
  );
  await act(async () => undefined);
}

async function saveNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Emergency number'), text);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Set emergency number' })),
  );
}

describe('the emergency number setting', () => {
  it('is saved on its own and is the number the card calls, naming the region’s beside it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWithCard();
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();

    await saveNumber(' 118 ');

    expect(await screen.findByText('Emergency number saved')).toBeOnTheScreen();
    expect(await settingsStore.load()).toEqual({
      baseUrl: '',
      apiKey: '',
      model: '',
      emergencyNumber: '118',
    });
    expect(
      await screen.findByText(/loss of consciousness, trouble breathing\. Call 118 now\./),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call 118' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'or 112' })));
    expect(openURL.mock.calls).toEqual([['tel:118'], ['tel:112']]);
  });

  it('names one number when the saved one is the region’s', async () => {
    await settingsStore.save({ emergencyNumber: '112' });
    await openWithCard('112');

    expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^or / })).toBeNull();
  });

  it('goes back to the region’s number when emptied', async () => {
    await settingsStore.save({ emergencyNumber: '118' });
    await openWithCard('118');
    expect(await screen.findByRole('button', { name: 'Call 118' })).toBeOnTheScreen();

    await saveNumber('');

    expect(await screen.findByText(/your region’s number applies/)).toBeOnTheScreen();
    expect((await settingsStore.load()).emergencyNumber).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^or / })).toBeNull();
  });

  it.each(['1', '1234567', '11a', '+112', '1 12', '１１２'])(
    'refuses %j with a clear error and saves nothing',
    async (text) => {
      await openWithCard();

      await saveNumber(text);

      expect(
        screen.getByText('Enter 2 to 6 digits, with nothing else, or leave it empty'),
      ).toBeTruthy();
      expect((await settingsStore.load()).emergencyNumber).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
      // typing again takes the error away
      fireEvent.changeText(screen.getByLabelText('Emergency number'), '11');
      expect(screen.queryByText(/Enter 2 to 6 digits/)).toBeNull();
    },
  );

  it('passes over a stored number that is not one to dial', async () => {
    await settingsStore.save({ emergencyNumber: 'call me' });
    await openWithCard();

    expect(screen.getByRole('button', { name: 'Call 112' })).toBeOnTheScreen();
  });

  it('is the number of the quiet line too', async () => {
    inRegion('US');
    await settingsStore.save({ emergencyNumber: '999' });
    renderWithProviders(
      <EmergencyCard assessment={{ level: 'mentioned', signs: [{ id: 'stroke', label: '' }] }} />,
    );

    expect(await screen.findByText('If this is happening now, call 999.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call 999' })).toBeOnTheScreen();
  });
});

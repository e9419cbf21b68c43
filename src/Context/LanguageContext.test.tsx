/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
import { AccessibilityInfo } from 'react-native';

import Chat from '@/app/Chat';
import { getChatResponse } from '@/Assistant/requests';
import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { MainPage } from '@/Pages/MainPage';
import { HistoryPage } from '@/Pages/HistoryPage';
import { SettingsPage } from '@/Pages/SettingsPage';
import { GenderEnum } from '@/Types/diagnosis';
import { settingsStore } from '@/Storage/settings';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { forgetSettings } from '@/test/settings';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock(() => ({})));
jest.mock('@/Assistant/requests', () => ({ getChatResponse: jest.fn(async () => 'Claro.') }));

// the device's preferred languages, as the settings of the phone list them
let mockDeviceTags = ['en-US'];
jest.mock('expo-localization', () => {
  const locales = () => mockDeviceTags.map((languageTag) => ({ languageTag }));
  return { getLocales: locales, useLocales: locales };
});

const entry = (id: number) => ({
  id: String(id),
  item: {
    timestamp: '2024-03-02T14:05:09.123Z',
    diagnosisParams: { symptoms: `fever ${id}`, gender: GenderEnum.Male },
    diagnosisResult: { conditions: [], specialist: '' },
  },
});

describe('the screens in the person’s language', () => {
  afterEach(async () => {
    mockDeviceTags = ['en-US'];
    await forgetSettings();
  });

  it('shows the home page in Spanish on a phone set to Spanish', async () => {
    mockDeviceTags = ['es-ES', 'en-US'];
    renderWithProviders(<MainPage />);

    expect(
      await screen.findByRole('header', { name: 'Historial de diagnósticos' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Hola,')).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo se encuentra hoy?')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('¿En qué puedo ayudarle hoy?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
    expect(screen.queryByText('How are you feeling today?')).not.toBeOnTheScreen();

    // the choices read in Spanish; the record keeps the English value
    expect(screen.getByRole('combobox', { name: 'Sexo' })).toHaveTextContent('Hombre');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar síntomas' }));
    expect(await screen.findByText('Escriba sus síntomas')).toBeOnTheScreen();
  });

  it('shows the home page in Hindi when Hindi is chosen, whatever the phone speaks', async () => {
    mockDeviceTags = ['de-DE'];
    await settingsStore.save({ language: 'hi' });
    renderWithProviders(<MainPage />);

    expect(await screen.findByRole('header', { name: 'निदान इतिहास' })).toBeOnTheScreen();
    expect(screen.getByText('नमस्ते,')).toBeOnTheScreen();
    expect(screen.getByText('आज आप कैसा महसूस कर रहे हैं?')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'कोई भी प्रश्न पूछें  💭' })).toBeOnTheScreen();
  });

  it.each([
    ['es', [entry(1)], 'Ha recibido 1 diagnóstico  📝', '2 de marzo de 2024, 15:05'],
    ['es', [entry(1), entry(2)], 'Ha recibido 2 diagnósticos  📝', '2 de marzo de 2024, 15:05'],
    ['fr', [entry(1)], 'Vous avez reçu 1 diagnostic  📝', '2 mars 2024 à 15:05'],
    ['de', [entry(1), entry(2)], 'Sie haben 2 Diagnosen erhalten  📝', '2. März 2024 um 15:05'],
    ['hi', [entry(1), entry(2)], 'आपको 2 निदान मिले  📝', '2 मार्च 2024, 15:05'],
    ['en', [entry(1), entry(2)], 'You received 2 diagnosis  📝', '2nd March 2024 at 15:05'],
  ])('counts and dates the history in %s', async (language, history, title, date) => {
    await settingsStore.save({ language });
    renderWithProviders(<HistoryPage history={history} />);

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getAllByText(date)).toHaveLength(history.length);
  });

  it('switches at once to the language chosen in Settings, and back to the device’s', async () => {
    mockDeviceTags = ['it-IT'];
    renderWithProviders(<SettingsPage />);

    expect(await screen.findByText('Lingua')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Lingua del dispositivo (Italiano)' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));

    expect(await screen.findByText('Idioma')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
    expect(screen.getByLabelText('Dirección del servicio')).toBeOnTheScreen();
    expect((await settingsStore.load()).language).toBe('es');

    fireEvent.press(screen.getByRole('radio', { name: 'Idioma del dispositivo (Italiano)' }));

    expect(await screen.findByText('Lingua')).toBeOnTheScreen();
    expect((await settingsStore.load()).language).toBeUndefined();
  });

  it.each([
    ['es', 'Esto podría ser una emergencia', 'dolor en el pecho, dificultad para respirar'],
    ['hi', 'यह आपात स्थिति हो सकती है', 'सीने में दर्द, साँस लेने में तकलीफ़'],
  ])(
    'names the warning signs in %s, whatever language they were written in',
    async (language, title, signs) => {
      mockDeviceTags = ['en-US'];
      await settingsStore.save({ language, emergencyNumber: '112' });
      renderWithProviders(<EmergencyCard text="Crushing chest pain and I can't breathe" />);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(signs))).toBeOnTheScreen();
    },
  );

  it('says the emergency card in the device’s language, with its own full stop', async () => {
    mockDeviceTags = ['hi-IN'];
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(<EmergencyCard text="Crushing chest pain" />);

    expect(await screen.findByText('यह आपात स्थिति हो सकती है')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([
      [expect.stringMatching(/^यह आपात स्थिति हो सकती है। \S.*सीने में दर्द/)],
    ]);
  });

  it('greets in the chat in Spanish, and sends that greeting with the conversation', async () => {
    mockDeviceTags = ['es-MX'];
    renderWithProviders(<Chat />);

    expect(await screen.findByText('¡Hola! ¿En qué puedo ayudarle?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Escriba aquí...'), 'Me duele la cabeza');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    expect(await screen.findByText('Claro.')).toBeOnTheScreen();
    expect(jest.mocked(getChatResponse).mock.calls[0]?.[0]).toEqual([
      { role: 'assistant', content: '¡Hola! ¿En qué puedo ayudarle?' },
      { role: 'user', content: 'Me duele la cabeza' },
    ]);
  });
});

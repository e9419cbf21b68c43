/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
import { AccessibilityInfo, Animated, I18nManager, StyleSheet } from 'react-native';

import Chat from '@/app/Chat';
import { getChatResponse } from '@/Assistant/requests';
import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { SidebarModal } from '@/Components/SidebarModal';
import { MainPage } from '@/Pages/MainPage';
import { HistoryPage } from '@/Pages/HistoryPage';
import { SettingsPage } from '@/Pages/SettingsPage';
import { GenderEnum } from '@/Types/diagnosis';
import { settingsStore } from '@/Storage/settings';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { forgetSettings } from '@/test/settings';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock(() => ({})));
jest.mock('@/Assistant/requests', () => ({ getChatResponse: jest.fn(async () => 'Claro.') }));
// the assistant's own emergency check stays out of these tests: it finds no service set up
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));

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
    // one row naming the language in use, until it is opened
    const row = screen.getByRole('button', { name: 'Lingua: Lingua del dispositivo (Italiano)' });
    expect(row).toBeCollapsed();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(row);
    expect(row).toBeExpanded();
    expect(screen.getByRole('radio', { name: 'Lingua del dispositivo (Italiano)' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));

    // the choice closes the list, and the row names the new language in its own words
    expect(await screen.findByRole('button', { name: 'Idioma: Español' })).toBeCollapsed();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByLabelText('Dirección del servicio')).toBeOnTheScreen();
    expect((await settingsStore.load()).language).toBe('es');

    fireEvent.press(screen.getByRole('button', { name: 'Idioma: Español' }));
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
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

// where the drawer stands, in units from its resting place: off to the left is below 0
function drawerOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('sidebar-drawer').props.style);
  const move = style.transform?.find((step: object) => 'translateX' in step) as
    { translateX: number } | undefined;
  return move?.translateX ?? 0;
}

describe('the screens in Arabic and Chinese', () => {
  afterEach(async () => {
    mockDeviceTags = ['en-US'];
    jest.restoreAllMocks();
    jest.useRealTimers();
    await forgetSettings();
  });

  it.each([
    ['ar-EG', 'سجل التشخيصات', 'مرحبًا،', 'كيف حالك اليوم؟', 'فتح القائمة', 'يُرجى إدخال الأعراض'],
    ['zh-CN', '诊断记录', '您好！', '您今天感觉怎么样？', '打开菜单', '请输入您的症状'],
  ])(
    'shows the home page of a %s phone in its language',
    async (tag, heading, greeting, question, menu, missing) => {
      mockDeviceTags = [tag];
      renderWithProviders(<MainPage />);

      expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getByText(greeting)).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: menu })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: /^(إرسال الأعراض|发送症状)$/ }));
      expect(await screen.findByText(missing)).toBeOnTheScreen();
    },
  );

  it.each([
    ['ar', 'قد تكون هذه حالة طارئة', 'ألم في الصدر، صعوبة في التنفس', '\u2066112\u2069'],
    ['zh', '这可能是紧急情况', '胸痛、呼吸困难', '112'],
  ])(
    'shows the emergency card in %s, its signs in a list of its own',
    async (language, title, signs, number) => {
      await settingsStore.save({ language, emergencyNumber: '112' });
      renderWithProviders(<EmergencyCard text="Crushing chest pain and I can't breathe" />);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(signs))).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: new RegExp(number) })).toBeOnTheScreen();
    },
  );

  it.each([
    ['ar', [entry(1)], 'تلقيت تشخيصًا واحدًا  📝', '2 مارس 2024، الساعة \u206615:05\u2069'],
    ['ar', [entry(1), entry(2)], 'تلقيت تشخيصين  📝', '2 مارس 2024، الساعة \u206615:05\u2069'],
    ['zh', [entry(1), entry(2)], '您已获得 2 次诊断  📝', '2024年3月2日 15:05'],
  ])('counts and dates the history in %s', async (language, history, title, date) => {
    await settingsStore.save({ language });
    renderWithProviders(<HistoryPage history={history} />);

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getAllByText(date)).toHaveLength(history.length);
  });

  it.each([
    ['ar', 'اللغة', 'لغة الجهاز (English)', 'اللغة: العربية'],
    ['zh', '语言', '设备语言（English）', '语言：中文（简体）'],
  ])(
    'lists the nine languages in Settings in %s, each in its own words',
    async (language, title, device, row) => {
      await settingsStore.save({ language });
      renderWithProviders(<SettingsPage />);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: row }));
      expect(screen.getByRole('radio', { name: device })).not.toBeChecked();
      for (const name of [
        'English',
        'Español',
        'Français',
        'Deutsch',
        'Português (Brasil)',
        'Italiano',
        'हिन्दी',
        'العربية',
        '中文（简体）',
      ]) {
        expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
      }
      expect(
        screen.getByRole('radio', { name: language === 'ar' ? 'العربية' : '中文（简体）' }),
      ).toBeChecked();
    },
  );

  it.each([
    [false, 'ar', true],
    [true, 'ar', false],
    [true, 'en', true],
    [false, 'zh', false],
  ])(
    'on a phone laid out right to left: %s, with %s chosen, says the direction changes at the next start: %s',
    async (rightToLeft, language, said) => {
      jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
      jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
      jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
      await settingsStore.save({ language });
      renderWithProviders(<SettingsPage />);

      fireEvent.press(await screen.findByRole('button', { name: /^(اللغة|Language|语言)/ }));
      expect(screen.getAllByRole('radio')).toHaveLength(10);
      const notes = [
        'سيتغير اتجاه الشاشات عند إعادة تشغيل التطبيق في المرة القادمة.',
        'The screens change direction the next time the app starts.',
        '下次启动应用时，屏幕的排列方向才会改变。',
      ];
      const shown = notes.filter((note) => screen.queryByText(note) !== null);
      expect(shown.length).toBe(said ? 1 : 0);
    },
  );

  it.each([
    ['right', true, 1],
    ['left', false, -1],
  ])('slides the side menu in from the %s', async (_side, rightToLeft, sign) => {
    jest.useFakeTimers();
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    await settingsStore.save({ language: rightToLeft ? 'ar' : 'zh' });
    renderWithProviders(<SidebarModal open onClose={jest.fn()} />);
    await act(async () => {});

    expect(Math.sign(drawerOffset())).toBe(sign);
    act(() => jest.advanceTimersByTime(250));
    expect(drawerOffset()).toBe(0);
  });
});

import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import { Button, I18nManager, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import RootLayout from '@/app/_layout';
import { themeColors } from '@/colors';
import { useSnackbar } from '@/Context/SnackbarContext';
import { fireEvent } from './render';

// the device's preferred languages
let mockDeviceTags = ['en-US'];
jest.mock('expo-localization', () => {
  const locales = () => mockDeviceTags.map((languageTag) => ({ languageTag }));
  return { getLocales: locales, useLocales: locales };
});

// the bar's look is the platform's to draw; what the layout asks of it is what matters here
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

function renderApp() {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>home page</Text>,
      Chat: () => <Text>chat page</Text>,
    },
    { initialUrl: '/' },
  );
}

const seenClients: QueryClient[] = [];

// a screen that uses every shared service the layout hands down
function ServiceScreen({ name }: { name: string }) {
  seenClients.push(useQueryClient());
  const { showSnackbar } = useSnackbar();
  const { colors } = useTheme();
  return (
    <>
      <Text>{`${name} primary ${colors.primary}`}</Text>
      <Button title={`Tell ${name}`} onPress={() => showSnackbar(`Hello from ${name}`)} />
    </>
  );
}

describe('RootLayout', () => {
  afterEach(() => {
    mockDeviceTags = ['en-US'];
  });

  // the direction a phone starts with is stored for the next start: the app's language sets it
  it.each([
    ['en-US', false, ['forceRTL', false, 'allowRTL', false]],
    ['he-IL', true, ['forceRTL', false, 'allowRTL', false]],
    ['ar-EG', true, ['allowRTL', true, 'forceRTL', true]],
    ['ar-EG', false, ['allowRTL', true, 'forceRTL', true]],
  ] as const)('on a %s device laid out right to left: %s, asks once for %j', (tag, rtl, calls) => {
    mockDeviceTags = [tag];
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const order: (string | boolean)[] = [];
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((v) => void order.push('forceRTL', v));
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation((v) => void order.push('allowRTL', v));

    renderApp();
    expect(screen.getByText('home page')).toBeTruthy();
    // a later screen redraws the layout without repeating the step
    testRouter.push('/Chat');
    expect(screen.getByText('chat page')).toBeTruthy();

    expect(order).toEqual(calls);
  });
});

describe('the shared services', () => {
  beforeEach(() => {
    seenClients.length = 0;
  });

  it('hands every screen one query cache, our theme and the one snackbar, with dark status icons', () => {
    renderRouter(
      {
        _layout: RootLayout,
        index: () => <ServiceScreen name="home" />,
        Chat: () => <ServiceScreen name="chat" />,
      },
      { initialUrl: '/' },
    );
    testRouter.push('/Chat');

    expect(screen.getByText(`chat primary ${themeColors.primary}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tell chat' }));
    expect(screen.getByText('Hello from chat')).toBeTruthy();
    expect(new Set(seenClients).size).toBe(1);
    expect(jest.mocked(StatusBar).mock.lastCall?.[0]).toEqual({ style: 'dark' });
  });
});

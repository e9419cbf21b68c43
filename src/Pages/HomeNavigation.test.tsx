import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen as routerScreen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderAppRoutes } from '@/test/appRouter';
import { act, fireEvent, screen } from '@/test/render';
import { GenderEnum } from '@/Types/diagnosis';

// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));
jest.mock('@/Assistant/requests', () => ({
  getDiagnosis: jest.fn(() => new Promise(() => undefined)),
  getAnswer: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/Assistant/emergencyCheck', () => ({
  checkEmergency: jest.fn(() => new Promise(() => undefined)),
}));

const entry = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'Old cough', gender: GenderEnum.Male },
  diagnosisResult: { conditions: [], specialist: 'GP' },
};

async function renderHome() {
  await AsyncStorage.setItem('diagnosis_history', JSON.stringify([entry]));
  const app = renderAppRoutes('/', undefined, {
    History: () => <Text>history page</Text>,
    Chat: () => <Text>chat page</Text>,
  });
  await screen.findByText('Old cough');
  return app;
}

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
// both taps land on the same control, before the new screen covers it
const doubleTap = (button: ReturnType<typeof screen.getByRole>) => {
  fireEvent.press(button);
  fireEvent.press(button);
};
const sendButtons = () => [
  screen.getByRole('button', { name: 'Send symptoms' }),
  screen.getByRole('button', { name: 'Send question' }),
];

afterEach(() => AsyncStorage.clear());

describe('the home page', () => {
  it.each([
    [
      'the symptom send icon',
      '/Diagnosis',
      () => {
        typeInto('How may I help you today?', 'fever');
        doubleTap(sendButtons()[0]!);
      },
    ],
    [
      'the question send icon',
      '/Question',
      () => {
        typeInto('Write anything here...', 'Why?');
        doubleTap(sendButtons()[1]!);
      },
    ],
    [
      'a history card',
      '/Diagnosis',
      () => doubleTap(screen.getByRole('button', { name: /^Open diagnosis of / })),
    ],
    [
      'the history icon',
      '/History',
      () => doubleTap(screen.getByRole('button', { name: 'View history' })),
    ],
    ['Start Chat', '/Chat', () => doubleTap(screen.getByRole('button', { name: 'Start Chat' }))],
  ])('opens one screen when %s is tapped twice', async (_name, path, tapTwice) => {
    const app = await renderHome();

    tapTwice();

    expect(app.getPathname()).toBe(path);
    act(() => testRouter.back());
    expect(app.getPathname()).toBe('/');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('reads the history again and sends again after coming back', async () => {
    const app = await renderHome();
    typeInto('How may I help you today?', 'fever');
    fireEvent.press(sendButtons()[0]!);
    expect(app.getPathname()).toBe('/Diagnosis');

    const newer = {
      ...entry,
      timestamp: '2024-03-03T10:00:00.000Z',
      diagnosisParams: { symptoms: 'New rash', gender: GenderEnum.Male },
    };
    await AsyncStorage.setItem('diagnosis_history', JSON.stringify([newer, entry]));
    fireEvent.press(routerScreen.getByRole('button', { name: 'Back' }));

    expect(app.getPathname()).toBe('/');
    expect(await screen.findByText('New rash')).toBeOnTheScreen();
    // the form kept its record, and the send icon works again
    fireEvent.press(sendButtons()[0]!);
    expect(app.getPathname()).toBe('/Diagnosis');
    expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
  });
});

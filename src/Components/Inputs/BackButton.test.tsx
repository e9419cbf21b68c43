import { Stack } from 'expo-router';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../colors';
import { fireEvent } from '../../test/render';
import { BackButton } from './BackButton';

function renderScreens() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home page</Text>,
      History: () => <Text>history page</Text>,
      Diagnosis: () => (
        <PaperProvider theme={appTheme}>
          <BackButton />
        </PaperProvider>
      ),
    },
    { initialUrl: '/' },
  );
}

describe('BackButton', () => {
  it('replaces the screen with a new home page instead of going back', () => {
    const app = renderScreens();
    testRouter.push('/History');
    testRouter.push('/Diagnosis');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeTruthy();
    // the history screen is still beneath: the button replaced the diagnosis screen, it did not pop
    testRouter.back();
    expect(app.getPathname()).toBe('/History');
  });
});

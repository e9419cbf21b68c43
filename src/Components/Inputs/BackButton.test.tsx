import { Stack } from 'expo-router';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fireEvent, TestPaperProvider } from '@/test/render';
import { BackButton } from './BackButton';

const homeMounts = jest.fn();

function Home() {
  useEffect(() => homeMounts(), []);
  return <Text>home page</Text>;
}

function renderScreens(initialUrl = '/') {
  homeMounts.mockClear();
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      History: () => <Text>history page</Text>,
      Diagnosis: () => (
        <TestPaperProvider>
          <BackButton />
        </TestPaperProvider>
      ),
    },
    { initialUrl },
  );
}

const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const homePages = () => screen.queryAllByText('home page', { includeHiddenElements: true });

describe('BackButton', () => {
  it('closes every screen above the home page and shows that same page again', () => {
    const app = renderScreens();
    const mountsBefore = homeMounts.mock.calls.length;
    testRouter.push('/History');
    testRouter.push('/Diagnosis');

    pressBack();

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(homePages()).toHaveLength(1);
    // nothing is left beneath it for the system back action to walk through
    expect(testRouter.canGoBack()).toBe(false);
    expect(homeMounts.mock.calls.length).toBe(mountsBefore);
  });

  it('leaves one home page after many round trips', () => {
    const app = renderScreens();
    for (let trip = 0; trip < 20; trip += 1) {
      testRouter.push('/Diagnosis');
      pressBack();
    }

    expect(app.getPathname()).toBe('/');
    expect(homePages()).toHaveLength(1);
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('opens the home page in its place when the screen was opened from a link', () => {
    const app = renderScreens('/Diagnosis');
    expect(homePages()).toHaveLength(0);

    pressBack();

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(false);
  });
});

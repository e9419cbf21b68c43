// Routes under src/app/ hold no tests, so the not-found screen is tested here beside its page.
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFound from '@/app/+not-found';
import { fireEvent, TestPaperProvider } from '@/test/render';

function openAddress(initialUrl: string) {
  return renderRouter(
    {
      index: () => <Text>home page</Text>,
      '+not-found': () => (
        <TestPaperProvider>
          <NotFound />
        </TestPaperProvider>
      ),
    },
    { initialUrl },
  );
}

describe('an address without a screen', () => {
  it.each(['/nowhere', '/a/b/c', '/history'])('%s says so and leads home', (address) => {
    const app = openAddress(address);

    expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
    expect(screen.getByText('This page does not exist.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the home page' }));

    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });
});

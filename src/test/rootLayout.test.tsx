import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { I18nManager, Text } from 'react-native';

import RootLayout from '../app/_layout';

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

describe('RootLayout', () => {
  it.each([
    [
      'right-to-left',
      true,
      [
        ['forceRTL', false],
        ['allowRTL', false],
      ],
    ],
    ['left-to-right', false, []],
  ] as const)('on a %s device makes the start-up layout calls once', (_name, rtl, calls) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const order: [string, boolean][] = [];
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((v) => void order.push(['forceRTL', v]));
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation((v) => void order.push(['allowRTL', v]));

    renderApp();
    expect(screen.getByText('home page')).toBeTruthy();
    // a later screen redraws the layout without repeating the step
    testRouter.push('/Chat');
    expect(screen.getByText('chat page')).toBeTruthy();

    expect(order).toEqual(calls);
  });
});

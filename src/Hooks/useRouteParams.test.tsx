import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useRouteParams } from './useRouteParams';

function Echo() {
  const { text } = useRouteParams<'text'>();
  return <Text testID="echo">{JSON.stringify(text ?? null)}</Text>;
}

function renderEcho(initialUrl = '/') {
  renderRouter({ _layout: () => <Stack />, index: () => <Text>home</Text>, Echo }, { initialUrl });
}

const echoed = () => JSON.parse(screen.getByTestId('echo').props.children as string) as unknown;

const awkwardTexts = [
  'chest%20pain?',
  '%',
  '%%',
  '%41',
  '100% sure',
  'a+b = c',
  '😷 fever 🤒',
  'line one\nline two\r\n',
  '  blanks around  ',
  '{"symptoms":"%22quoted%22","gender":"Male"}',
  '&=?#/',
];

describe('useRouteParams', () => {
  it.each(awkwardTexts)('gives back %j pushed as a parameter', (text) => {
    renderEcho();
    act(() => router.push({ pathname: '/Echo', params: { text } }));
    expect(echoed()).toBe(text);
  });

  it.each(awkwardTexts)('gives back %j from an address that encodes it', (text) => {
    renderEcho(`/Echo?text=${encodeURIComponent(text)}`);
    expect(echoed()).toBe(text);
  });

  it('gives back nothing for a parameter that is not there', () => {
    renderEcho('/Echo');
    expect(echoed()).toBeNull();
  });
});

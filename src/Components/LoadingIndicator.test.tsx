import { ActivityIndicator } from 'react-native';

import { flatStyle } from '../test/hostTree';
import { renderWithProviders, screen } from '../test/render';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it.each([
    ['no text', 'Loading...', undefined],
    ['an empty text', 'Loading...', ''],
    ['its own text', 'Loading your diagnosis...', 'Loading your diagnosis...'],
  ])('with %s shows %j', (_name, shown, loadingText) => {
    renderWithProviders(<LoadingIndicator loadingText={loadingText} />);
    expect(screen.getByRole('progressbar', { name: shown })).toHaveTextContent(shown);
  });

  it.each([
    ['follows its content', false, undefined, undefined],
    ['takes half the area when full screen', true, undefined, '50%'],
    ['lets the caller style win over full screen', true, { height: 120 }, 120],
  ] as const)('%s', (_name, fullScreen, style, height) => {
    renderWithProviders(<LoadingIndicator fullScreen={fullScreen} style={style} />);
    const column = flatStyle(screen.getByRole('progressbar'));
    expect(column.height).toBe(height);
    expect(column).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  });

  it('draws a 30-unit spinner beneath a bold centred text', () => {
    renderWithProviders(<LoadingIndicator />);
    expect(screen.getByText('Loading...')).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(flatStyle(spinner)).toMatchObject({ width: 30, height: 30 });
  });
});

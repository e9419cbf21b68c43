import { ActivityIndicator } from 'react-native-paper';

import { themeColors } from '../colors';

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
    // the spinner itself, not only its box: the platform's small size would draw it at 20
    expect(spinner.props.size).toBe(30);
    // no colour of our own: the kit takes its theme's
    expect(spinner.props.color).toBeUndefined();
    const drawn = spinner.findAll((node) => typeof node.type === 'string').map(flatStyle);
    expect(drawn).toContainEqual(expect.objectContaining({ borderColor: themeColors.primary }));
    // hidden from screen readers, so the column is the one progress bar they hear
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});

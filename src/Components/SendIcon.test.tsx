import { Path } from 'react-native-svg';

import { renderWithProviders, screen } from '../test/render';
import { SendIcon } from './SendIcon';

describe('SendIcon', () => {
  it.each([
    [undefined, 16],
    [12, 12],
  ])('with size %s draws a black glyph %i units square', (size, expected) => {
    renderWithProviders(<SendIcon size={size} />);
    const icon = screen.getByTestId('send-icon', { includeHiddenElements: true });
    expect(icon).toHaveProp('width', expected);
    expect(icon).toHaveProp('height', expected);
    expect(icon).toHaveProp('vbWidth', 16);
    expect(icon).toHaveProp('vbHeight', 16);
    const strokes = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(strokes).toHaveLength(2);
    strokes.forEach((stroke) =>
      expect(stroke).toMatchObject({
        fill: 'none',
        stroke: 'black',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    );
    expect(strokes.map((stroke) => stroke.strokeWidth)).toEqual([undefined, undefined]);
  });

  it('is hidden from screen readers', () => {
    renderWithProviders(<SendIcon />);
    expect(screen.queryByTestId('send-icon')).not.toBeOnTheScreen();
  });
});

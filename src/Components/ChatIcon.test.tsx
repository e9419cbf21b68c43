import { Path } from 'react-native-svg';

import { renderWithProviders, screen } from '../test/render';
import { ChatIcon } from './ChatIcon';

describe('ChatIcon', () => {
  it.each([
    [undefined, 16],
    [24, 24],
  ])('with size %s fills a %i-unit square from a 10 by 10 view box', (size, expected) => {
    renderWithProviders(<ChatIcon size={size} />);
    const icon = screen.getByTestId('chat-icon', { includeHiddenElements: true });
    expect(icon).toHaveProp('width', expected);
    expect(icon).toHaveProp('height', expected);
    expect(icon).toHaveProp('vbWidth', 10);
    expect(icon).toHaveProp('vbHeight', 10);
  });

  it('draws the bubble and its two lines in translucent black, round at every end and corner', () => {
    renderWithProviders(<ChatIcon />);

    const strokes = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(strokes).toHaveLength(3);
    strokes.forEach((stroke) =>
      expect(stroke).toMatchObject({
        fill: 'none',
        stroke: 'black',
        strokeOpacity: 0.8,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    );
    // the default stroke of one view-box unit
    expect(strokes.map((stroke) => stroke.strokeWidth)).toEqual([undefined, undefined, undefined]);
    expect(strokes.map((stroke) => stroke.strokeMiterlimit)).toEqual([10, undefined, undefined]);
  });

  it('is hidden from screen readers', () => {
    renderWithProviders(<ChatIcon />);
    expect(screen.queryByTestId('chat-icon')).not.toBeOnTheScreen();
  });
});

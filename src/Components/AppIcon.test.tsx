import { IconButton } from 'react-native-paper';

import { renderWithProviders, screen } from '@/test/render';
import { Path } from './Drawing';
import { glyphPaths } from './glyphPaths';

// Paper's buttons draw their glyphs through the provider's icon setting
describe('the Paper icon', () => {
  it.each([
    ['a glyph from the table', 'arrow-left', glyphPaths['arrow-left']],
    ['a name the table lacks', 'no-such-glyph', expect.stringMatching(/^M/)],
  ])('draws %s as a path, never a blank button', (_case, icon, path) => {
    renderWithProviders(<IconButton icon={icon} iconColor="red" accessibilityLabel="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Path).props).toEqual(
      expect.objectContaining({ d: path, fill: 'red' }),
    );
  });
});

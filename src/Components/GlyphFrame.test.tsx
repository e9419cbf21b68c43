// the glyphs share one frame: these cases hold for every glyph drawn in it
import { renderWithProviders, screen } from '@/test/render';
import { ChatIcon } from './ChatIcon';
import { SendIcon } from './SendIcon';

describe.each([
  ['ChatIcon', ChatIcon, 'chat-icon'],
  ['SendIcon', SendIcon, 'send-icon'],
])('%s', (_name, Glyph, testID) => {
  it('is drawn, yet hidden from screen readers', () => {
    renderWithProviders(<Glyph />);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId(testID)).not.toBeOnTheScreen();
  });
});

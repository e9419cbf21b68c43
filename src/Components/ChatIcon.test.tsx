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

  it('is hidden from screen readers', () => {
    renderWithProviders(<ChatIcon />);
    expect(screen.queryByTestId('chat-icon')).not.toBeOnTheScreen();
  });
});

import { renderWithProviders, screen } from '@/test/render';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it.each([
    ['no text', 'Loading...', undefined],
    ['an empty text', 'Loading...', ''],
    ['its own text', 'Loading your diagnosis...', 'Loading your diagnosis...'],
  ])('with %s is one progress bar that shows and speaks %j', (_name, shown, loadingText) => {
    renderWithProviders(<LoadingIndicator loadingText={loadingText} />);
    expect(screen.getByRole('progressbar', { name: shown })).toHaveTextContent(shown);
    // the spinner is hidden from screen readers, so the column is the one progress bar they hear
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});

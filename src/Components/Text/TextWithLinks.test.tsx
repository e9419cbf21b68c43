import { Linking, type TextProps } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { TextWithLinks } from './TextWithLinks';

const answer =
  'Read https://www.who.int/health. Or ask http://example.org/faq, or HTTPS://SHOUT.ORG';

function renderAnswer(props: TextProps = {}) {
  const openURL = jest.spyOn(Linking, 'openURL');
  renderWithProviders(<TextWithLinks text={answer} {...props} />);
  return openURL;
}

describe('TextWithLinks', () => {
  it('shows the whole text as one paragraph with its two web addresses as links', () => {
    renderAnswer({ selectable: true });

    const paragraph = screen.getByText(answer);
    expect(paragraph).toHaveProp('selectable', true);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    expect(links[0]).toHaveTextContent('https://www.who.int/health.', { exact: true });
    expect(links[1]).toHaveTextContent('http://example.org/faq,', { exact: true });
  });

  it('hands a tapped address to the opener exactly as written, full stop included', async () => {
    const openURL = renderAnswer();
    openURL.mockResolvedValue(true);

    await act(async () => fireEvent.press(screen.getByRole('link', { name: /who\.int/ })));

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://www.who.int/health.');
  });

  it('logs a refused opening and shows nothing', async () => {
    const openURL = renderAnswer();
    const failure = new Error('no handler');
    openURL.mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    await act(async () => fireEvent.press(screen.getByRole('link', { name: /example\.org/ })));

    expect(errors).toHaveBeenCalledWith('Failed to open URL:', failure);
    expect(screen.getByText(answer)).toBeTruthy();
    errors.mockRestore();
  });

  it('shows a text without addresses as plain text', () => {
    renderWithProviders(<TextWithLinks text="Drink water, http:// is not an address" />);
    expect(screen.getByText('Drink water, http:// is not an address')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

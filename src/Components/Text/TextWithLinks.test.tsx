import { Linking, type TextProps } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { TextWithLinks } from './TextWithLinks';

const answer =
  'Read https://www.who.int/health. Or ask http://example.org/faq, or HTTPS://SHOUT.ORG';
// each address drawn apart from the sentence, so its marks cannot turn the text after it around
const isolated = (address: string) => `\u2068${address}\u2069`;
const drawnAnswer = `Read ${isolated('https://www.who.int/health')}. Or ask ${isolated(
  'http://example.org/faq',
)}, or HTTPS://SHOUT.ORG`;

function renderAnswer(props: TextProps = {}) {
  const openURL = jest.spyOn(Linking, 'openURL');
  renderWithProviders(<TextWithLinks text={answer} {...props} />);
  return openURL;
}

describe('TextWithLinks', () => {
  it('shows the whole text as one paragraph with its two web addresses as links', () => {
    renderAnswer({ selectable: true });

    const paragraph = screen.getByText(drawnAnswer);
    expect(paragraph).toHaveProp('selectable', true);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    expect(links[0]).toHaveTextContent(isolated('https://www.who.int/health'), { exact: true });
    expect(links[1]).toHaveTextContent(isolated('http://example.org/faq'), { exact: true });
  });

  it('hands a tapped address to the opener as written, without the sentence’s full stop', async () => {
    const openURL = renderAnswer();
    openURL.mockResolvedValue(true);

    await act(async () => fireEvent.press(screen.getByRole('link', { name: /who\.int/ })));

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://www.who.int/health');
  });

  it('logs a refused opening and shows nothing', async () => {
    const openURL = renderAnswer();
    const failure = new Error('no handler');
    openURL.mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    await act(async () => fireEvent.press(screen.getByRole('link', { name: /example\.org/ })));

    expect(errors).toHaveBeenCalledWith('Failed to open URL:', failure);
    expect(screen.getByText(drawnAnswer)).toBeTruthy();
    errors.mockRestore();
  });

  it('writes out a direction override in an address and opens the address as it is', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<TextWithLinks text={'Get https://evil.example/\u202Efdp.exe now'} />);

    const link = screen.getByRole('link');
    expect(link).toHaveTextContent(isolated('https://evil.example/[U+202E]fdp.exe'), {
      exact: true,
    });
    await act(async () => fireEvent.press(link));
    expect(openURL).toHaveBeenCalledWith('https://evil.example/\u202Efdp.exe');
  });

  it('shows a text without addresses as plain text', () => {
    renderWithProviders(<TextWithLinks text="Drink water, http:// is not an address" />);
    expect(screen.getByText('Drink water, http:// is not an address')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

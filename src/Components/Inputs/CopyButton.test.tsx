import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Button } from 'react-native';

import { flatStyle } from '../../test/hostTree';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { CopyButton } from './CopyButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

/** A clipboard write that completes only when the test says so. */
function deferWrite() {
  const write: { resolve: (ok: boolean) => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  setStringAsync.mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        write.resolve = resolve;
        write.reject = reject;
      }),
  );
  return write;
}

const pressCopy = () => fireEvent.press(screen.getByRole('button', { name: 'Copy' }));

describe('CopyButton', () => {
  it.each([
    ['shows the label by default', undefined, true],
    ['shows the label when asked', true, true],
    ['shows the glyph alone without it', false, false],
  ])('%s', (_name, showText, labelShown) => {
    renderWithProviders(<CopyButton contentToCopy="answer" showText={showText} />);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.queryByText('Copy')).toEqual(labelShown ? expect.anything() : null);
  });

  it.each([
    [undefined, 24, 28],
    [12, 12, 16],
  ])('with size %s draws a %i-unit glyph in a %i-unit square', (size, glyph, square) => {
    renderWithProviders(<CopyButton size={size} style={{ width: 99, margin: 4 }} />);

    const icon = screen.getByText('󰆏', { includeHiddenElements: true });
    expect(flatStyle(icon)).toMatchObject({ fontSize: glyph, color: 'grey' });
    // the kit splits a surface's style between two layers on some platforms
    const box = {
      ...flatStyle(
        screen.getByTestId('icon-button-container-outer-layer', { includeHiddenElements: true }),
      ),
      ...flatStyle(screen.getByTestId('icon-button-container', { includeHiddenElements: true })),
    };
    // the square wins over the caller's size; the rest of the caller's style stays
    expect(box).toMatchObject({ width: square, height: square, margin: 4 });
  });

  it('confirms the copy only once the clipboard write has completed', async () => {
    const write = deferWrite();
    renderWithProviders(<CopyButton contentToCopy="Rest and drink fluids." />);

    pressCopy();
    expect(setStringAsync).toHaveBeenCalledWith('Rest and drink fluids.');
    await act(async () => {});
    expect(screen.queryByText('Copied to clipboard')).toBeNull();

    await act(async () => write.resolve(true));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it.each([
    [
      'the write is refused',
      (write: ReturnType<typeof deferWrite>) => write.reject(new Error('denied')),
    ],
    [
      'the write reports no success',
      (write: ReturnType<typeof deferWrite>) => write.resolve(false),
    ],
  ])('shows nothing when %s', async (_name, fail) => {
    const write = deferWrite();
    renderWithProviders(<CopyButton contentToCopy="answer" />);

    pressCopy();
    await act(async () => fail(write));

    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });

  it('still confirms after its screen has gone, since the snackbar outlives it', async () => {
    const write = deferWrite();
    function Screen() {
      const [open, setOpen] = useState(true);
      return open ? (
        <>
          <CopyButton contentToCopy="answer" />
          <Button title="Leave" onPress={() => setOpen(false)} />
        </>
      ) : null;
    }
    renderWithProviders(<Screen />);

    pressCopy();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();

    await act(async () => write.resolve(true));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });
});

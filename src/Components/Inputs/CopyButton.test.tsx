import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Button } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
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
    // the glyph is a drawing in the one button, not a second button inside it
    expect(screen.getAllByRole('button')).toHaveLength(1);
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

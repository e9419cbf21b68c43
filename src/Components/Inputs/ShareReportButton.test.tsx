import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { ShareReportButton } from './ShareReportButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const REPORT = 'Tovin diagnosis report\n\n1. Flu: 55%';
const TITLE = 'Tovin diagnosis report';

async function pressShare() {
  renderWithProviders(<ShareReportButton buildReport={() => REPORT} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
}

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

beforeEach(() => setStringAsync.mockResolvedValue(true));

describe('ShareReportButton on a phone', () => {
  it('hands the whole report to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await pressShare();

    expect(share.mock.calls).toEqual([[{ title: TITLE, message: REPORT }]]);
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the report when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await pressShare();

    expect(setStringAsync.mock.calls).toEqual([[REPORT]]);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });
});

describe('ShareReportButton on the web', () => {
  const navigatorShare = jest.fn<Promise<void>, [ShareData]>();
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    navigatorShare.mockReset();
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  });

  // the test runs outside a browser, so each test lends it the navigator it needs
  const withBrowserShare = () =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { share: navigatorShare },
    });

  it.each([
    [
      'uses the browser share dialog where there is one',
      () => navigatorShare.mockResolvedValue(),
      false,
    ],
    [
      'stays quiet when the person closes the dialog',
      () => navigatorShare.mockRejectedValue(abort()),
      false,
    ],
    [
      'copies when the browser refuses to share',
      () => navigatorShare.mockRejectedValue(new Error('NotAllowed')),
      true,
    ],
  ])('%s', async (_name, arrange, copies) => {
    withBrowserShare();
    arrange();
    await pressShare();

    expect(navigatorShare.mock.calls).toEqual([[{ title: TITLE, text: REPORT }]]);
    expect(setStringAsync.mock.calls).toEqual(copies ? [[REPORT]] : []);
    expect(screen.queryByText('Copied to clipboard') !== null).toBe(copies);
  });

  it('copies the report with "Copied to clipboard" where the browser cannot share', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await pressShare();

    expect(setStringAsync.mock.calls).toEqual([[REPORT]]);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });

  it('shows nothing when the clipboard refuses too', async () => {
    setStringAsync.mockRejectedValue(new Error('denied'));
    await pressShare();

    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});

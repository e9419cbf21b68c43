import * as Clipboard from 'expo-clipboard';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { ShareReportButton } from './ShareReportButton';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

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

describe('sharing the report as a PDF on a phone', () => {
  const PAGE = '<!DOCTYPE html><html><body><h1>Tovin diagnosis report</h1></body></html>';
  const PDF = 'file:///cache/Print/report.pdf';

  async function pressPdf() {
    renderWithProviders(<ShareReportButton buildReport={() => REPORT} buildPage={() => PAGE} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' })));
  }

  it('prints the page to an A4 PDF and hands that file to the share sheet', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(true);
    jest.mocked(printToFileAsync).mockResolvedValue({ uri: PDF, numberOfPages: 1 });
    await pressPdf();

    expect(jest.mocked(printToFileAsync).mock.calls).toEqual([
      [{ html: PAGE, width: 595, height: 842 }],
    ]);
    expect(jest.mocked(shareAsync).mock.calls).toEqual([
      [PDF, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }],
    ]);
  });

  it.each([
    ['no share sheet', () => jest.mocked(isAvailableAsync).mockResolvedValue(false)],
    [
      'a failed print',
      () => {
        jest.mocked(isAvailableAsync).mockResolvedValue(true);
        jest.mocked(printToFileAsync).mockRejectedValue(new Error('no WebView'));
      },
    ],
  ])('says the report could not be made after %s', async (_, arrange) => {
    arrange();
    await pressPdf();
    expect(screen.getByText('The report could not be made, please try again')).toBeOnTheScreen();
  });

  it('offers no PDF without a page to print', () => {
    renderWithProviders(<ShareReportButton buildReport={() => REPORT} />);
    expect(screen.queryByRole('button', { name: 'Share as PDF' })).not.toBeOnTheScreen();
  });
});

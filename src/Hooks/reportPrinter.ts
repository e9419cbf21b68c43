// The web's way to hand out a report page: the browser's print dialog, where the person prints
// it or saves it as PDF. reportPrinter.native.ts is the phone's.

const FRAME_ID = 'tovin-report-page';

/**
 * Puts the page in a hidden frame of its own and opens the print dialog on it, so the app's
 * screen is never what prints. The frame stays until the next report replaces it. True once the
 * dialog was asked for.
 */
export function shareReportPage(html: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // out of sight, but laid out at a page's width so it prints as it would on paper
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '210mm',
    height: '297mm',
    border: '0',
  });
  return new Promise((resolve) => {
    frame.addEventListener('load', () => {
      const view = frame.contentWindow;
      if (view === null) {
        resolve(false);
        return;
      }
      view.focus();
      view.print();
      resolve(true);
    });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

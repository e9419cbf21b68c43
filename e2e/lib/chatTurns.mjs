// Holds a long chat in the browser and times how long each of the person's own messages takes
// to be drawn: from the press of Send to the frame after the message is in the transcript.

/** The pressed Send's time, kept in the page, so the timing starts with the press itself. */
export function notePresses() {
  document.addEventListener(
    'pointerdown',
    () => {
      window.__pressedAt = performance.now();
    },
    { capture: true },
  );
}

function drawnAfterPress(text) {
  return new Promise((resolve) => {
    const transcript = document.querySelector('[data-testid="chat-transcript"]');
    const shown = () => transcript.textContent.includes(text);
    if (shown()) return resolve(null);
    new MutationObserver((_changes, observer) => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - window.__pressedAt));
    }).observe(transcript, { childList: true, subtree: true, characterData: true });
  });
}

// the reply is complete once neither the loading line nor the Stop button is shown
const replySettled = () =>
  !document.body.textContent.includes('Loading reponse...') &&
  document.querySelector('[aria-label="Stop"]') === null;

/**
 * Sends `turns` messages one after another on an open chat screen, each once the reply before it
 * is complete, and returns each message's delay in ms (the first turn is index 0). `demo` is the
 * demo assistant's client, whose request count tells that a turn's request has gone out.
 */
export async function timeChatTurns(page, demo, turns) {
  const bar = page.getByTestId('chat-input-bar');
  const field = bar.getByPlaceholder('Write anything here...');
  const send = bar.getByRole('button', { name: 'Send' });
  const delays = [];
  for (let turn = 1; turn <= turns; turn += 1) {
    const text = `Turn ${turn}: the cough is still there, what else can I try?`;
    await field.fill(text);
    const drawn = page.evaluate(drawnAfterPress, text);
    await send.click();
    delays.push(await drawn);
    while ((await demo.requests()).length < turn) await page.waitForTimeout(20);
    await page.waitForFunction(replySettled, null, { polling: 50 });
  }
  return delays;
}

// Long stored histories, newest first, as the app writes them, for browser tests and benchmarks.

const HOUR = 3_600_000;

/**
 * `count` entries an hour apart, the newest first. `explanationLength` pads each explanation so
 * an entry weighs what a real reply does (about 1.9 KB at 450).
 */
export function historyOf(count, { explanationLength = 40 } = {}) {
  const start = Date.UTC(2020, 0, 1);
  const condition = (name, percentage) => ({
    condition: name,
    percentage,
    explanation: `${name} explained. `.padEnd(explanationLength, 'x'),
    treatment: 'Rest and fluids.',
  });
  return Array.from({ length: count }, (_, index) => {
    const age = count - 1 - index;
    return {
      timestamp: new Date(start + age * HOUR).toISOString(),
      diagnosisParams: { symptoms: `Entry ${age + 1}: cough and a fever`, gender: 'Female' },
      diagnosisResult: {
        conditions: [condition('Flu', 60), condition('Cold', 30), condition('Sinusitis', 10)],
        specialist: 'General practitioner',
      },
    };
  });
}

/** The scrolling element of the page (the list or the page frame). */
export function scrollerHandle(page) {
  return page.evaluateHandle(() =>
    // the frame is the page's main landmark, drawn as a <main>
    [...document.querySelectorAll('div, main')].find((element) => {
      const { overflowY } = getComputedStyle(element);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      );
    }),
  );
}

/** Scrolls to the end again and again until `text` is on the page; the milliseconds it took. */
export async function scrollUntilShown(page, text, timeoutMs = 15_000) {
  const scroller = await scrollerHandle(page);
  const started = Date.now();
  for (;;) {
    const found = await scroller.evaluate(async (element, wanted) => {
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.body.innerText.includes(wanted);
    }, text);
    if (found) return Date.now() - started;
    if (Date.now() - started > timeoutMs) throw new Error(`"${text}" not reached by scrolling`);
  }
}

/**
 * The history the page's database holds, newest first, each entry as the app stored it; [] when
 * there is none. Never creates the database, which the app must make itself.
 */
export function storedHistory(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('tovin');
        // not made yet: leave it to the app
        opening.onupgradeneeded = () => opening.transaction.abort();
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('history_entries')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('history_entries').objectStore('history_entries').getAll();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map((record) => JSON.parse(record.entry)).reverse());
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Waits until the page's database holds at least `count` entries; the entries then. */
export async function waitForStored(page, count, timeoutMs = 10_000) {
  const started = Date.now();
  for (;;) {
    const stored = await storedHistory(page);
    if (stored.length >= count) return stored;
    if (Date.now() - started > timeoutMs) {
      throw new Error(`${stored.length} of ${count} entries stored after ${timeoutMs} ms`);
    }
    await page.waitForTimeout(50);
  }
}

/**
 * Stores a history as the app kept it before it had a database, one value in local storage; the
 * page moves it into its database on its next read of the history.
 */
export function storeOldHistory(page, history) {
  return page.evaluate(
    (text) => localStorage.setItem('diagnosis_history', text),
    typeof history === 'string' ? history : JSON.stringify(history),
  );
}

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

// Drives the demo assistant that e2e/run.mjs started, through its control endpoints.

/** A handle on the demo assistant at `baseUrl`: reset(), failNext(mode, count), requests(). */
export function demoClient(baseUrl) {
  async function call(method, route, body) {
    const response = await fetch(new URL(route, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`Demo assistant ${method} ${route} answered ${response.status}`);
    }
    const text = await response.text();
    return text === '' ? undefined : JSON.parse(text);
  }
  return {
    url: baseUrl,
    /** Forgets recorded requests and pending failures. */
    reset: () => call('POST', '/__demo/reset'),
    /** Makes the next `count` completions requests misbehave as `mode` says. */
    failNext: (mode, count = 1) => call('POST', '/__demo/fail', { ...mode, count }),
    /** Lets every stream held part-way (mode holdAfter) go on. */
    release: () => call('POST', '/__demo/release'),
    /**
     * The requests received since the last reset, oldest first: [{ body, outcome, firstTextAt }],
     * body as sent; outcome "open", "answered" or "closed early" (the app hung up first);
     * firstTextAt when a stream's first words were written (ms since the epoch), or null.
     */
    requests: async () => {
      const {
        bodies = [],
        outcomes = [],
        firstTextAt = [],
      } = (await call('GET', '/__demo/requests')) ?? {};
      return bodies.map((body, i) => ({
        body,
        outcome: outcomes[i],
        firstTextAt: firstTextAt[i] ?? null,
      }));
    },
  };
}

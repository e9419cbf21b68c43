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
    /** The requests received since the last reset, oldest first: [{ body }], body as sent. */
    requests: async () => {
      const { bodies = [] } = (await call('GET', '/__demo/requests')) ?? {};
      return bodies.map((body) => ({ body }));
    },
  };
}

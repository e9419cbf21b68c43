// Drives the demo assistant that e2e/run.mjs started, through its control endpoints.

// how the app's emergency check is told from a screen's own request: by its system prompt
const EMERGENCY_CHECK_MARK = 'You are the emergency check of a health app';

/** Whether a recorded request is the app's emergency check rather than a screen's own request. */
export function isEmergencyCheckRequest({ body }) {
  try {
    const [first] = JSON.parse(body).messages ?? [];
    return first?.role === 'system' && String(first.content).includes(EMERGENCY_CHECK_MARK);
  } catch {
    return false;
  }
}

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
  async function requests() {
    const {
      bodies = [],
      outcomes = [],
      firstTextAt = [],
      answeredAt = [],
    } = (await call('GET', '/__demo/requests')) ?? {};
    return bodies.map((body, i) => ({
      body,
      outcome: outcomes[i],
      firstTextAt: firstTextAt[i] ?? null,
      answeredAt: answeredAt[i] ?? null,
    }));
  }
  return {
    url: baseUrl,
    /** Forgets recorded requests and pending failures. */
    reset: () => call('POST', '/__demo/reset'),
    /** Makes the next `count` completions requests other than emergency checks misbehave as `mode` says. */
    failNext: (mode, count = 1) => call('POST', '/__demo/fail', { ...mode, count }),
    /** Scripts the next `count` emergency checks alone (modes as failNext's, e.g. { content, delayMs }). */
    checkNext: (mode, count = 1) => call('POST', '/__demo/check', { ...mode, count }),
    /** Lets every stream held part-way (mode holdAfter) go on. */
    release: () => call('POST', '/__demo/release'),
    /**
     * The requests received since the last reset, oldest first: [{ body, outcome, firstTextAt }],
     * body as sent; outcome "open", "answered" or "closed early" (the app hung up first);
     * firstTextAt when a stream's first words were written (ms since the epoch), or null;
     * answeredAt when the whole reply was written, or null.
     */
    requests,
    /** The screens' own requests alone, the emergency checks left out. */
    screenRequests: async () => (await requests()).filter((r) => !isEmergencyCheckRequest(r)),
    /** The emergency checks alone. */
    checkRequests: async () => (await requests()).filter(isEmergencyCheckRequest),
  };
}

import { retryWaitMs, type FailedTry } from './retryPolicy';

const NO_RETRY = undefined;

// [what failed, failed tries before it, what is known of it, the wait before the next try]
const CASES: [string, number, FailedTry, number | undefined][] = [
  // the HTTP client may have sent it twice already, on a reused connection and a fresh one
  [
    'no connection or a reset before any reply',
    0,
    { beforeReply: true, unanswered: true },
    NO_RETRY,
  ],
  ['a stream broken off before its first words', 0, { beforeReply: true }, 1000],
  ['a stream broken off before its first words, the retry', 1, { beforeReply: true }, NO_RETRY],
  ['a reply broken off after it had begun', 0, {}, NO_RETRY],
  ['a time-out or an unreadable reply', 0, {}, NO_RETRY],
  ['500, first try', 0, { status: 500 }, 1000],
  ['502, the retry', 1, { status: 502 }, NO_RETRY],
  ['503, first try', 0, { status: 503 }, 1000],
  ['503, first try, asking for 2 s', 0, { status: 503, askedWaitMs: 2000 }, 2000],
  ['503, the retry, asking for 2 s', 1, { status: 503, askedWaitMs: 2000 }, NO_RETRY],
  ['408, first try', 0, { status: 408 }, 1000],
  ['429, first try', 0, { status: 429 }, 1000],
  ['429, asking for no wait', 0, { status: 429, askedWaitMs: 0 }, 0],
  ['429, asking for 10 s', 0, { status: 429, askedWaitMs: 10_000 }, 10_000],
  ['429, asking for 11 s', 0, { status: 429, askedWaitMs: 11_000 }, NO_RETRY],
  ['429, asking for a date a minute ahead', 0, { status: 429, askedWaitMs: 60_000 }, NO_RETRY],
  ['429, the retry', 1, { status: 429 }, NO_RETRY],
  ['502 sending a Retry-After of 30 s', 0, { status: 502, askedWaitMs: 30_000 }, 1000],
  ['400', 0, { status: 400 }, NO_RETRY],
  ['401', 0, { status: 401 }, NO_RETRY],
  ['403 asking for 1 s', 0, { status: 403, askedWaitMs: 1000 }, NO_RETRY],
  ['404', 0, { status: 404 }, NO_RETRY],
  ['422', 0, { status: 422 }, NO_RETRY],
];

describe('the retry policy', () => {
  it.each(CASES)('%s', (_name, failedBefore, failure, wait) => {
    expect(retryWaitMs(failedBefore, failure)).toBe(wait);
  });

  it('never allows a third try, whatever the failure', () => {
    for (const [, , failure] of CASES) {
      expect([1, 2, 5].map((before) => retryWaitMs(before, failure))).toEqual([
        NO_RETRY,
        NO_RETRY,
        NO_RETRY,
      ]);
    }
  });
});

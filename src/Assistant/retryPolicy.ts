/** What is known of one failed try, for deciding whether to try again. */
export type FailedTry = {
  /** The status the service answered with, when it answered. */
  status?: number;
  /** The connection failed, or broke off before any of the reply had arrived. */
  beforeReply?: boolean;
  /**
   * Not even a status came back. A browser (and the phone's HTTP client) sends a request once
   * more by itself when a kept-open connection breaks before the reply, so the service may
   * already have had it twice.
   */
  unanswered?: boolean;
  /** The wait a Retry-After header asked for, when the service sent a readable one. */
  askedWaitMs?: number;
};

/** One more try at most: a failing or overloaded service is asked twice in all, never more. */
const MAX_RETRIES = 1;
// a service that asks for a longer wait would keep the person looking at a spinner for it
const LONGEST_ASKED_WAIT_MS = 10_000;
const BACKOFF_MS = 1000;

// only these say when to come back in a way worth waiting for
const ASKS_FOR_A_WAIT = new Set([429, 503]);

/** Whether the failure may pass by itself: no connection, 408, 429 or 5xx. */
export function mayPassByItself({ status, beforeReply }: FailedTry): boolean {
  if (status === undefined) return beforeReply === true;
  return status === 408 || status === 429 || (status >= 500 && status <= 599);
}

/**
 * How long to wait before trying again after `failedBefore` earlier failed tries and this one;
 * undefined when there is to be no further try. Only a failure that may pass by itself is tried
 * again (408, 429, 5xx, a stream broken off before its first words); a reply that had begun,
 * another 4xx, a time-out or an unreadable reply would fail the same way or has already been
 * shown in part, and a request that got no answer at all may have reached the service twice
 * already.
 */
export function retryWaitMs(failedBefore: number, failure: FailedTry): number | undefined {
  if (failedBefore >= MAX_RETRIES || failure.unanswered || !mayPassByItself(failure)) {
    return undefined;
  }
  const asked =
    failure.status !== undefined && ASKS_FOR_A_WAIT.has(failure.status)
      ? failure.askedWaitMs
      : undefined;
  if (asked === undefined) return BACKOFF_MS;
  return asked <= LONGEST_ASKED_WAIT_MS ? asked : undefined;
}

import { failedTry } from './openai';
import { retryWaitMs } from './retryPolicy';

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const stop = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Runs a request and, when it fails in a way that may pass by itself, runs it once more after
 * the wait the retry policy gives: the same policy as the query cache's, for the requests that
 * do not go through it. A stop by `signal` ends the wait at once.
 */
export async function withRetry<T>(request: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  for (let failedBefore = 0; ; failedBefore += 1) {
    try {
      return await request();
    } catch (error) {
      const waitMs = retryWaitMs(failedBefore, failedTry(error));
      if (waitMs === undefined || signal?.aborted) throw error;
      await pause(waitMs, signal);
    }
  }
}

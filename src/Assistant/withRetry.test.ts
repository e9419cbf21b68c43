import { ServiceHttpError } from './openai';
import { withRetry } from './withRetry';

describe('withRetry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries a failing service once more after a second, and no more', async () => {
    const busy = new ServiceHttpError(503, 'busy');
    const request = jest.fn().mockRejectedValue(busy);

    const run = withRetry(request);
    const settled = expect(run).rejects.toBe(busy);
    await jest.advanceTimersByTimeAsync(999);
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('resolves with the second try when it answers', async () => {
    const request = jest
      .fn()
      .mockRejectedValueOnce(new ServiceHttpError(500, 'oops'))
      .mockResolvedValueOnce('Rest.');

    const run = withRetry(request);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(run).resolves.toBe('Rest.');
  });

  it.each([
    ['a refused key', new ServiceHttpError(401, 'no')],
    ['a reply that is not JSON', new SyntaxError('Unexpected token')],
  ])('does not try again after %s', async (_name, error) => {
    const request = jest.fn().mockRejectedValue(error);
    await expect(withRetry(request)).rejects.toBe(error);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ends the wait at once on a stop, without a second try', async () => {
    const request = jest.fn().mockRejectedValue(new ServiceHttpError(503, 'busy'));
    const stop = new AbortController();

    const outcome = withRetry(request, stop.signal).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(500);
    stop.abort();
    expect(await outcome).toBe(stop.signal.reason);
    await jest.advanceTimersByTimeAsync(5000);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

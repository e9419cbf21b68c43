import { act, renderHook } from '@testing-library/react-native';

import { STILL_WAITING_AFTER_MS, useStillWaiting } from './useStillWaiting';

describe('useStillWaiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so once a wait has lasted 30 s, and no longer once it ends', () => {
    const { result, rerender } = renderHook(
      ({ waiting }: { waiting: boolean }) => useStillWaiting(waiting),
      {
        initialProps: { waiting: true },
      },
    );
    act(() => jest.advanceTimersByTime(STILL_WAITING_AFTER_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);

    rerender({ waiting: false });
    expect(result.current).toBe(false);
  });

  it('counts a new wait from its own start', () => {
    const { result, rerender } = renderHook(
      ({ waiting }: { waiting: boolean }) => useStillWaiting(waiting),
      {
        initialProps: { waiting: true },
      },
    );
    act(() => jest.advanceTimersByTime(20_000));
    rerender({ waiting: false });
    rerender({ waiting: true });
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toBe(true);
  });

  it('never says so while nothing is awaited', () => {
    const { result } = renderHook(() => useStillWaiting(false));
    act(() => jest.advanceTimersByTime(10 * STILL_WAITING_AFTER_MS));
    expect(result.current).toBe(false);
  });
});

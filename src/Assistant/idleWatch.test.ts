import { idleWatch } from './idleWatch';

describe('idleWatch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts once the limit passes with nothing arriving', () => {
    const watch = idleWatch(60_000);
    jest.advanceTimersByTime(59_999);
    expect(watch.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(watch.signal.aborted).toBe(true);
  });

  it('counts the limit again from each arrival', () => {
    const watch = idleWatch(60_000);
    for (let minute = 0; minute < 5; minute += 1) {
      jest.advanceTimersByTime(50_000);
      watch.touch();
    }
    expect(watch.signal.aborted).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(watch.signal.aborted).toBe(true);
  });

  it('never aborts once ended', () => {
    const watch = idleWatch(60_000);
    watch.end();
    watch.touch();
    jest.advanceTimersByTime(600_000);
    expect(watch.signal.aborted).toBe(false);
  });
});

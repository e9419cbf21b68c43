import { frameThrottle } from './frameThrottle';

/** Frames that run only when the test says a frame has passed. */
function manualFrames() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  return {
    request: (callback: () => void) => {
      next += 1;
      waiting.set(next, callback);
      return next;
    },
    cancel: (handle: unknown) => void waiting.delete(handle as number),
    pass() {
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((callback) => callback());
    },
    get pending() {
      return waiting.size;
    },
  };
}

describe('frameThrottle', () => {
  it('hands on only the newest value, once per frame', () => {
    const frames = manualFrames();
    const delivered: string[] = [];
    const throttle = frameThrottle((text: string) => delivered.push(text), frames);

    ['T', 'To', 'Tov'].forEach((text) => throttle.push(text));
    expect(delivered).toEqual([]);
    expect(frames.pending).toBe(1);
    frames.pass();
    expect(delivered).toEqual(['Tov']);

    frames.pass();
    expect(delivered).toEqual(['Tov']);
    throttle.push('Tovi');
    throttle.push('Tovin');
    frames.pass();
    expect(delivered).toEqual(['Tov', 'Tovin']);
  });

  it('hands on a waiting value at once on flush, and nothing twice', () => {
    const frames = manualFrames();
    const delivered: string[] = [];
    const throttle = frameThrottle((text: string) => delivered.push(text), frames);

    throttle.push('a');
    throttle.flush();
    frames.pass();
    throttle.flush();
    expect(delivered).toEqual(['a']);
    expect(frames.pending).toBe(0);
  });

  it('drops a waiting value on cancel', () => {
    const frames = manualFrames();
    const delivered: string[] = [];
    const throttle = frameThrottle((text: string) => delivered.push(text), frames);

    throttle.push('a');
    throttle.cancel();
    frames.pass();
    throttle.flush();
    expect(delivered).toEqual([]);
  });

  it('waits a frame even where the platform has no frames', async () => {
    const delivered: string[] = [];
    const throttle = frameThrottle((text: string) => delivered.push(text));
    throttle.push('a');
    throttle.push('b');
    expect(delivered).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(delivered).toEqual(['b']);
  });
});

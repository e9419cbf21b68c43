// Hands the newest of many quick updates on at most once per animation frame, so a reply that
// arrives in hundreds of small pieces redraws its screen once per frame, not once per piece.

type FrameScheduler = {
  request: (callback: () => void) => unknown;
  cancel: (handle: unknown) => void;
};

const FALLBACK_FRAME_MS = 16;

function platformFrames(): FrameScheduler {
  const { requestAnimationFrame: request, cancelAnimationFrame: cancel } = globalThis as {
    requestAnimationFrame?: (callback: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
  };
  if (typeof request === 'function' && typeof cancel === 'function') {
    return {
      request: (callback) => request(callback),
      cancel: (handle) => cancel(handle as number),
    };
  }
  // plain Node has no frames: a frame's length of waiting does the same job
  return {
    request: (callback) => setTimeout(callback, FALLBACK_FRAME_MS),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

type FrameThrottle<T> = {
  /** Keeps the value; it is handed on with the next frame. */
  push(value: T): void;
  /** Hands on a value still waiting for its frame, at once. */
  flush(): void;
  /** Drops a value still waiting for its frame. */
  cancel(): void;
};

export function frameThrottle<T>(
  deliver: (value: T) => void,
  frames: FrameScheduler = platformFrames(),
): FrameThrottle<T> {
  let waiting: { value: T } | undefined;
  let handle: unknown;

  const hand = () => {
    handle = undefined;
    const next = waiting;
    waiting = undefined;
    if (!next) return;
    deliver(next.value);
  };

  return {
    push(value) {
      waiting = { value };
      if (handle === undefined) handle = frames.request(hand);
    },
    flush() {
      if (handle !== undefined) frames.cancel(handle);
      hand();
    },
    cancel() {
      if (handle !== undefined) frames.cancel(handle);
      handle = undefined;
      waiting = undefined;
    },
  };
}

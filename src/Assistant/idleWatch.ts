/**
 * A signal that aborts once `limitMs` pass without a `touch`. Started at once; `end` lets it go
 * when nothing more is awaited.
 */
export function idleWatch(limitMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), limitMs);
  };
  arm();
  return {
    signal: controller.signal,
    touch() {
      if (!ended && !controller.signal.aborted) arm();
    },
    end() {
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

// The stop of each query run that is in flight, by its query key. The runs do not take the
// query's own signal, so leaving a screen lets them finish; only the person's Stop ends one.

const running = new Map<string, AbortController>();

const keyText = (queryKey: readonly unknown[]) => JSON.stringify(queryKey);

/** A signal for a run that starts now under `queryKey`; the run calls `end` when it is over. */
export function startRun(queryKey: readonly unknown[]) {
  const key = keyText(queryKey);
  const controller = new AbortController();
  running.set(key, controller);
  return {
    signal: controller.signal,
    end() {
      if (running.get(key) === controller) running.delete(key);
    },
  };
}

/** Stops the run in flight under `queryKey`, if there is one. */
export function stopRun(queryKey: readonly unknown[]): void {
  running.get(keyText(queryKey))?.abort();
}

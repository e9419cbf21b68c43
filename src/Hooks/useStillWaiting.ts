import { useEffect, useState } from 'react';

/** How long a request may wait for its first words before the screen says it is still waiting. */
export const STILL_WAITING_AFTER_MS = 30_000;

/** Whether `waiting` has held for `STILL_WAITING_AFTER_MS` without a break. */
export function useStillWaiting(waiting: boolean): boolean {
  // the wait that has lasted long enough, told apart from a later one by its start
  const [longWaitOf, setLongWaitOf] = useState<object | null>(null);
  const [currentWait, setCurrentWait] = useState<object | null>(null);
  if (waiting && currentWait === null) setCurrentWait({});
  if (!waiting && currentWait !== null) setCurrentWait(null);
  useEffect(() => {
    if (currentWait === null) return undefined;
    const timer = setTimeout(() => setLongWaitOf(currentWait), STILL_WAITING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [currentWait]);
  return currentWait !== null && longWaitOf === currentWait;
}

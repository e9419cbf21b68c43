/** The name every tab of this browser takes its turn on the stored history under. */
export const HISTORY_LOCK = 'tovin.diagnosis_history';

type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ pending?: { name?: string }[] }>;
};

/**
 * How long a change holds the lock once written while another tab waits for it. Each tab reads
 * its own copy of the browser's storage, which hears of another tab's write a moment after it
 * was made, in no order against the lock being handed on: without the pause the next tab may
 * read the list as it was before and write its entry over the other's.
 */
export const WRITE_SETTLE_MS = 300;

function webLocks(): LockManagerLike | undefined {
  try {
    const locks = (globalThis.navigator as { locks?: Partial<LockManagerLike> } | undefined)?.locks;
    return typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined;
  } catch {
    return undefined;
  }
}

// without Web Locks (an address that is not a secure context, an old browser) the writes of this
// tab still take their turns; another tab's may then come between a read and its write
let turns: Promise<unknown> = Promise.resolve();

function inThisTab<T>(work: () => Promise<T>): Promise<T> {
  const run = turns.then(work);
  turns = run.catch(() => undefined);
  return run;
}

/**
 * Runs a read-change-write of the stored history while no other tab of this browser runs one,
 * so what it writes is what is stored now with its change, never what it read earlier.
 */
export function withHistoryLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks === undefined) return inThisTab(work);
  return locks.request(HISTORY_LOCK, async () => {
    const result = await work();
    if (await othersWaiting(locks)) await pause(WRITE_SETTLE_MS);
    return result;
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function othersWaiting(locks: LockManagerLike): Promise<boolean> {
  try {
    const { pending = [] } = (await locks.query?.()) ?? {};
    return pending.some((lock) => lock.name === HISTORY_LOCK);
  } catch {
    return true;
  }
}

/** The name every tab of this browser takes its turn on the stored history under. */
export const HISTORY_LOCK = 'tovin.diagnosis_history';

/** The count of changes made to the stored history, kept beside it in the same storage. */
const HISTORY_WRITES_KEY = 'diagnosis_history_writes';

// a tab that made the newest change holds a lock of this name and its count until it is outdone
const WRITTEN_PREFIX = `${HISTORY_LOCK}.written.`;
// how long a change waits for this tab's copy of the storage to hear of an earlier one at most
const CATCH_UP_LIMIT_MS = 3000;
const CATCH_UP_STEP_MS = 10;

type LockInfo = { name?: string };
type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ held?: LockInfo[] }>;
};

function webLocks(): LockManagerLike | undefined {
  try {
    const locks = (globalThis.navigator as { locks?: Partial<LockManagerLike> } | undefined)?.locks;
    return typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined;
  } catch {
    return undefined;
  }
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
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
    await catchUp(locks);
    const result = await work();
    announceWrite(locks);
    return result;
  });
}

const writesIn = (store: Storage | undefined) => Number(store?.getItem(HISTORY_WRITES_KEY)) || 0;

/**
 * Each tab reads its own copy of the browser's storage, which hears of another tab's write a
 * moment after it was made, in no order against the lock being handed on. The lock manager,
 * though, is one for all tabs: the newest writer holds a lock named by its count of changes, so
 * a tab waits until its copy holds at least that many before it reads.
 */
async function catchUp(locks: LockManagerLike): Promise<void> {
  const store = storage();
  if (store === undefined || locks.query === undefined) return;
  let newest = 0;
  try {
    for (const { name } of (await locks.query()).held ?? []) {
      if (name?.startsWith(WRITTEN_PREFIX)) {
        newest = Math.max(newest, Number(name.slice(WRITTEN_PREFIX.length)) || 0);
      }
    }
  } catch {
    return;
  }
  for (let waited = 0; writesIn(store) < newest && waited < CATCH_UP_LIMIT_MS;) {
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP_MS));
    waited += CATCH_UP_STEP_MS;
  }
}

let releaseWritten: (() => void) | undefined;

// counted after the history's own write, so a copy that holds the count holds that write too
function announceWrite(locks: LockManagerLike): void {
  const store = storage();
  if (store === undefined) return;
  try {
    const count = writesIn(store) + 1;
    store.setItem(HISTORY_WRITES_KEY, String(count));
    releaseWritten?.();
    void locks
      .request(
        WRITTEN_PREFIX + count,
        () => new Promise<void>((resolve) => (releaseWritten = resolve)),
      )
      .catch(() => undefined);
  } catch {
    // a full or refused store: the next tab reads without waiting, as it would have
  }
}

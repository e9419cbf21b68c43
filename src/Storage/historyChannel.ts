/** The channel every tab of this browser tells the others of its changes to the history on. */
const HISTORY_CHANNEL = 'tovin.diagnosis_history';

/** A change one tab made: the timestamps of the entries it removed ('all' for a clear). */
export type HistoryChange = { gone: readonly string[] | 'all' };

// one channel for this tab's notices and those it hears, so it never hears its own
let channel: BroadcastChannel | null | undefined;

function historyChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel =
        typeof BroadcastChannel === 'function' ? new BroadcastChannel(HISTORY_CHANNEL) : null;
    } catch {
      channel = null;
    }
  }
  return channel;
}

/** Tells the other tabs that this one changed the stored history; a browser without the channel tells none. */
export function announceHistoryChange(change: HistoryChange): void {
  try {
    historyChannel()?.postMessage(change);
  } catch {
    // a tab that cannot tell the others leaves them to read it on their next visit
  }
}

function isHistoryChange(data: unknown): data is HistoryChange {
  if (typeof data !== 'object' || data === null || !('gone' in data)) return false;
  const { gone } = data;
  return gone === 'all' || (Array.isArray(gone) && gone.every((each) => typeof each === 'string'));
}

/** Calls `listener` for each change another tab announces; returns the way to stop. */
export function hearHistoryChanges(listener: (change: HistoryChange) => void): () => void {
  const heard = historyChannel();
  if (heard === null) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    if (isHistoryChange(event.data)) listener(event.data);
  };
  heard.addEventListener('message', onMessage);
  return () => heard.removeEventListener('message', onMessage);
}

import type { DiagnosisResult } from '@/Types/diagnosis';
import { keptDiagnosisSchema, readAs } from '@/Types/diagnosisSchemas';
import { readStoredEmergencyCheck, type EmergencyCheck } from '@/Emergency/emergencyCheck';
import { isRecord } from '@/Logic/isRecord';

const PREFIX = 'tovin.diagnosis.';
const TEXT_PREFIX = 'tovin.text.';

/** A finished diagnosis kept for the tab, with the time it arrived when that is known. */
export type KeptDiagnosis = { result: DiagnosisResult; timestamp?: string; check?: EmergencyCheck };

type KeptRun = {
  /** The record's text the screen was opened with. */
  record: string;
  result: DiagnosisResult;
  /** When it arrived. */
  timestamp?: string;
  /** The timestamp of the history entry it was saved as; absent when it could not be saved. */
  savedAt?: string;
  /** What the assistant's emergency check said of the record's symptoms. */
  check?: EmergencyCheck;
};

// only the browser has a store that lives exactly as long as the tab; elsewhere nothing is kept
function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps a finished diagnosis for this tab under its ticket, so a reload can show it again. */
export function keepResult(ticket: string, run: KeptRun): void {
  try {
    tabStorage()?.setItem(PREFIX + ticket, JSON.stringify(run));
  } catch {
    // a full or refused store only costs the reload its result
  }
}

/** The diagnosis kept under `ticket` for exactly this record, if this tab holds one. */
export function keptResult(
  ticket: string | undefined,
  record: string | undefined,
): KeptDiagnosis | undefined {
  if (ticket === undefined || record === undefined) return undefined;
  try {
    const text = tabStorage()?.getItem(PREFIX + ticket);
    if (text == null) return undefined;
    const kept = readAs(keptDiagnosisSchema, JSON.parse(text));
    if (kept === undefined || kept.record !== record) return undefined;
    const { result, timestamp } = kept;
    const check = readStoredEmergencyCheck(kept.check);
    return {
      result,
      ...(timestamp !== undefined && { timestamp }),
      ...(check !== undefined && { check }),
    };
  } catch {
    return undefined;
  }
}

/**
 * Forgets every kept diagnosis whose history entry `isGone` says was deleted, so a deleted
 * diagnosis is not drawn again from this tab's copy. One that was never saved stays.
 */
export function forgetKeptResults(isGone: (savedAt: string) => boolean): void {
  const store = tabStorage();
  if (store === undefined) return;
  try {
    const keys = Array.from({ length: store.length }, (_, index) => store.key(index));
    for (const key of keys) {
      if (key === null || !key.startsWith(PREFIX)) continue;
      const savedAt = savedAtOf(store.getItem(key));
      if (savedAt !== undefined && isGone(savedAt)) store.removeItem(key);
    }
  } catch {
    // a refused store holds nothing this tab could show
  }
}

function savedAtOf(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const kept: unknown = JSON.parse(text);
    return isRecord(kept) && typeof kept.savedAt === 'string' ? kept.savedAt : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps a text too long for an address for this tab, under the ticket the address names. */
export function keepRouteText(ticket: string, text: string): boolean {
  try {
    const store = tabStorage();
    if (store === undefined) return false;
    store.setItem(TEXT_PREFIX + ticket, text);
    return true;
  } catch {
    return false;
  }
}

/** The text this tab kept under `ticket`, if any. */
export function keptRouteText(ticket: string | undefined): string | undefined {
  if (ticket === undefined) return undefined;
  try {
    return tabStorage()?.getItem(TEXT_PREFIX + ticket) ?? undefined;
  } catch {
    return undefined;
  }
}

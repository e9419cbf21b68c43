import type { DiagnosisResult } from '@/Types/diagnosis';
import { keptDiagnosisSchema, readAs } from '@/Types/diagnosisSchemas';

const PREFIX = 'tovin.diagnosis.';

/** A finished diagnosis kept for the tab, with the time it arrived when that is known. */
export type KeptDiagnosis = { result: DiagnosisResult; timestamp?: string };

// only the browser has a store that lives exactly as long as the tab; elsewhere nothing is kept
function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps a finished diagnosis for this tab under its ticket, so a reload can show it again. */
export function keepResult(
  ticket: string,
  record: string,
  result: DiagnosisResult,
  timestamp?: string,
): void {
  try {
    tabStorage()?.setItem(PREFIX + ticket, JSON.stringify({ record, result, timestamp }));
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
    return timestamp === undefined ? { result } : { result, timestamp };
  } catch {
    return undefined;
  }
}

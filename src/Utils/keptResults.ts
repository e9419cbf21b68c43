import type { DiagnosisResult } from '../Types/diagnosis';
import type { DiagnosisProgress } from './diagnosisStream';
import { isRecord } from './isRecord';

const PREFIX = 'tovin.diagnosis.';

type Kept = { record: string; result: DiagnosisResult };

// a run that finished holds what the assistant sent, drawn like any result
type FinishedResult = DiagnosisResult | DiagnosisProgress;

// only the browser has a store that lives exactly as long as the tab; elsewhere nothing is kept
function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps a finished diagnosis for this tab under its ticket, so a reload can show it again. */
export function keepResult(ticket: string, record: string, result: FinishedResult): void {
  try {
    tabStorage()?.setItem(PREFIX + ticket, JSON.stringify({ record, result }));
  } catch {
    // a full or refused store only costs the reload its result
  }
}

/** The diagnosis kept under `ticket` for exactly this record, if this tab holds one. */
export function keptResult(
  ticket: string | undefined,
  record: string | undefined,
): DiagnosisResult | undefined {
  if (ticket === undefined || record === undefined) return undefined;
  try {
    const text = tabStorage()?.getItem(PREFIX + ticket);
    if (text == null) return undefined;
    const kept: unknown = JSON.parse(text);
    if (!isRecord(kept) || kept.record !== record || !isRecord(kept.result)) return undefined;
    return (kept as Kept).result;
  } catch {
    return undefined;
  }
}

import type { DiagnosisResult } from '@/Types/diagnosis';
import { keptDiagnosisSchema, readAs } from '@/Types/diagnosisSchemas';
import { readStoredEmergencyCheck, type EmergencyCheck } from '@/Emergency/emergencyCheck';
import { entryPersonId } from '@/Logic/entryPerson';
import { isRecord } from '@/Logic/isRecord';

const RESULT_PREFIX = 'tovin.diagnosis.';
const TEXT_PREFIX = 'tovin.text.';
const PERSON_PREFIX = 'tovin.person.';

/** A finished diagnosis kept for the tab, with the record's text it answers. */
export type KeptDiagnosis = {
  /** The record's text the screen was opened with. */
  record: string;
  result: DiagnosisResult;
  /** When it arrived. */
  timestamp?: string;
  /** What the assistant's emergency check said of the record's symptoms. */
  check?: EmergencyCheck;
  /** The kept person it was for; absent for the person's own. */
  personId?: string;
};

type KeptRun = KeptDiagnosis & {
  /** The timestamp of the history entry it was saved as; absent when it could not be saved. */
  savedAt?: string;
};

// the texts this run of the app opened screens with, and whose diagnosis each is, so a tab that
// refuses to keep them still finds them until it is reloaded
const openedTexts = new Map<string, string>();
const openedFor = new Map<string, string>();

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
    tabStorage()?.setItem(RESULT_PREFIX + ticket, JSON.stringify(run));
  } catch {
    // a full or refused store only costs the reload its result
  }
}

/** The diagnosis this tab kept under `ticket`, if it holds a readable one. */
export function keptResult(ticket: string | undefined): KeptDiagnosis | undefined {
  if (ticket === undefined) return undefined;
  try {
    const text = tabStorage()?.getItem(RESULT_PREFIX + ticket);
    if (text == null) return undefined;
    const kept = readAs(keptDiagnosisSchema, JSON.parse(text));
    if (kept === undefined) return undefined;
    const { record, result, timestamp } = kept;
    const check = readStoredEmergencyCheck(kept.check);
    const personId = entryPersonId(kept.personId);
    return {
      record,
      result,
      ...(timestamp !== undefined && { timestamp }),
      ...(check !== undefined && { check }),
      ...(personId !== undefined && { personId }),
    };
  } catch {
    return undefined;
  }
}

/**
 * Forgets every kept diagnosis whose history entry `isGone` says was deleted, so a deleted
 * diagnosis is not drawn again from this tab's copy; one that was never saved stays. Gives the
 * tickets it forgot.
 */
export function forgetKeptResults(isGone: (savedAt: string) => boolean): string[] {
  const store = tabStorage();
  if (store === undefined) return [];
  const forgotten: string[] = [];
  try {
    const keys = Array.from({ length: store.length }, (_, index) => store.key(index));
    for (const key of keys) {
      if (key === null || !key.startsWith(RESULT_PREFIX)) continue;
      const savedAt = savedAtOf(store.getItem(key));
      if (savedAt === undefined || !isGone(savedAt)) continue;
      store.removeItem(key);
      forgotten.push(key.slice(RESULT_PREFIX.length));
    }
  } catch {
    // a refused store holds nothing this tab could show
  }
  return forgotten;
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

/**
 * Keeps the text the app opens a screen with under the ticket the address names, so the address
 * need not carry it and a reload still finds it.
 */
export function keepOpenedText(ticket: string, text: string): void {
  openedTexts.set(ticket, text);
  try {
    tabStorage()?.setItem(TEXT_PREFIX + ticket, text);
  } catch {
    // a full or refused store only costs a reload its text
  }
}

/** The text this tab kept under `ticket`, if any. */
export function keptOpenedText(ticket: string | undefined): string | undefined {
  if (ticket === undefined) return undefined;
  const opened = openedTexts.get(ticket);
  if (opened !== undefined) return opened;
  try {
    return tabStorage()?.getItem(TEXT_PREFIX + ticket) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Keeps, under the ticket of a diagnosis the app opens, the kept person it is for. */
export function keepOpenedFor(ticket: string, personId: string): void {
  openedFor.set(ticket, personId);
  try {
    tabStorage()?.setItem(PERSON_PREFIX + ticket, personId);
  } catch {
    // a full or refused store only costs a reload whose diagnosis it is
  }
}

/** The kept person the diagnosis under `ticket` is for; undefined for the person's own. */
export function keptOpenedFor(ticket: string | undefined): string | undefined {
  if (ticket === undefined) return undefined;
  const opened = openedFor.get(ticket);
  if (opened !== undefined) return opened;
  try {
    return entryPersonId(tabStorage()?.getItem(PERSON_PREFIX + ticket));
  } catch {
    return undefined;
  }
}

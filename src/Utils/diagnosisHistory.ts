import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  orderedHistoryItem,
  type DiagnosisParams,
  type DiagnosisResult,
  type HistoryItem,
} from '../Types/diagnosis';

export const HISTORY_KEY = 'diagnosis_history';

/** The stored text is JSON but not a list; it is left alone rather than overwritten. */
export class HistoryFormatError extends Error {
  constructor() {
    super('The stored diagnosis history is not a list.');
    this.name = 'HistoryFormatError';
  }
}

async function readHistory(): Promise<unknown[]> {
  const stored = await AsyncStorage.getItem(HISTORY_KEY);
  if (stored === null || stored === '') return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new HistoryFormatError();
  return parsed;
}

/** Every stored diagnosis, newest first; an empty list when there is none or it can't be read. */
export async function getDiagnosisHistory(): Promise<HistoryItem[]> {
  try {
    return (await readHistory()) as HistoryItem[];
  } catch (error) {
    console.error('Failed to load diagnosis history:', error);
    return [];
  }
}

function newEntry(params: DiagnosisParams, result: DiagnosisResult | null | undefined) {
  return orderedHistoryItem({
    timestamp: new Date().toISOString(),
    diagnosisParams: params,
    diagnosisResult: result ?? undefined,
  });
}

export type SaveDiagnosisInput = { params: DiagnosisParams; result?: DiagnosisResult | null };

async function saveNow(input: SaveDiagnosisInput): Promise<void> {
  try {
    const old = await readHistory();
    const entry = newEntry(input.params, input.result);
    // old entries are written back exactly as they were read
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([entry, ...old]));
  } catch (error) {
    console.error('Failed to save diagnosis history:', error);
  }
}

async function clearNow(): Promise<void> {
  try {
    await AsyncStorage.removeItem(HISTORY_KEY);
  } catch (error) {
    console.error('Failed to clear diagnosis history:', error);
  }
}

// Each save reads and rewrites the whole list, so writes run one at a time or an entry is lost.
let writes: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  const run = writes.then(work);
  writes = run.catch(() => undefined);
  return run;
}

/** Puts a new entry at the front of the stored history. Never rejects; a failure is logged. */
export function saveDiagnosisToHistory(input: SaveDiagnosisInput): Promise<void> {
  return enqueue(() => saveNow(input));
}

/** Removes the stored history after any save already under way. Never rejects. */
export function clearDiagnosisHistory(): Promise<void> {
  return enqueue(clearNow);
}

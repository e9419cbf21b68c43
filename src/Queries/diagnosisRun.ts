import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';

import {
  diagnosisParamsToJson,
  type DiagnosisParams,
  type DiagnosisResult,
} from '@/Types/diagnosis';
import { saveDiagnosisToHistory, saveEmergencyCheckToHistory } from '@/Storage/diagnosisHistory';
import {
  forgetKeptResults,
  keepOpenedFor,
  keepOpenedText,
  keepResult,
  keptOpenedFor,
  keptOpenedText,
  keptResult,
} from '@/Storage/keptResults';
import { createDiagnosisStreamReader, type DiagnosisProgress } from '@/Logic/diagnosisStream';
import { getDiagnosis } from '@/Assistant/requests';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import { startEmergencyCheck } from './emergencyCheckQuery';
import { DIAGNOSIS_PATH, type OwnNavigation } from '@/Navigation/appRoutes';
import type { KeptForTicket } from '@/Navigation/diagnosisRoute';
import { issueTicket, spendTicket } from '@/Navigation/ownNavigation';
import { queryKeys } from './queryKeys';
import { startRun } from './runStops';

// Everything this tab holds of a diagnosis run, from the send to its deletion, is started, kept
// and forgotten here: its ticket, the record's text under it, the cache entry, the history entry
// it was saved as, and the finished result kept for a reload.

type DiagnosisQueryInput = {
  params?: DiagnosisParams;
  /** The navigation the run belongs to: each ask is a query of its own. */
  ticket?: string;
  /** Where a finished run is kept for the tab: the address's record text and ticket. */
  keepAs?: { record: string; ticket: string };
  /** Told when a result arrived but could not be kept in the history. */
  onSaveFailed?: () => void;
  /** The kept person the diagnosis is for; absent for the person's own. */
  personId?: string;
};

// the history entry each run saved, by the run's ticket, so deleting it can forget the run too
const savedRuns = new Map<string, string>();
// the runs whose diagnosis was deleted, and the screens that show one
const deletedRuns = new Set<string>();
const deletionListeners = new Set<() => void>();

type RunFor = {
  /** The kept person the diagnosis is for; absent for the person's own. */
  personId?: string;
};

/**
 * Starts the app's own diagnosis of `record`: the record's one text, sent and kept as it is, and
 * the ticket that names it. The tab keeps the text, and whose diagnosis it is, under the ticket,
 * so the address need hold the ticket alone and a reload still finds both. The person never
 * goes into the record: the request is the same whoever it is for.
 */
export function startDiagnosisRun(
  record: DiagnosisParams,
  { personId }: RunFor = {},
): OwnNavigation {
  const text = diagnosisParamsToJson(record);
  const ticket = issueTicket(DIAGNOSIS_PATH, text);
  keepOpenedText(ticket, text);
  if (personId !== undefined) keepOpenedFor(ticket, personId);
  return { text, ticket };
}

/**
 * What this tab keeps under an address's ticket: the record's text, whose diagnosis it is, and a
 * finished diagnosis.
 */
export function keptDiagnosisRun(ticket: string | undefined): KeptForTicket {
  const personId = keptOpenedFor(ticket);
  return {
    text: keptOpenedText(ticket),
    result: keptResult(ticket),
    ...(personId !== undefined && { personId }),
  };
}

/**
 * Forgets every diagnosis this tab holds, kept for the tab or in the cache, whose history entry
 * `isGone` says was deleted, so coming back to its address shows the record and its button, as a
 * link from outside does, rather than what was deleted; a screen showing one says it was deleted.
 */
export function forgetDeletedDiagnoses(
  queryClient: Pick<QueryClient, 'removeQueries'>,
  isGone: (savedAt: string) => boolean,
): void {
  const gone = new Set(forgetKeptResults(isGone));
  for (const [ticket, savedAt] of savedRuns) if (isGone(savedAt)) gone.add(ticket);
  if (gone.size === 0) return;
  queryClient.removeQueries({
    queryKey: ['diagnosis'],
    predicate: ({ queryKey }) => gone.has(String(queryKey.at(-1))),
  });
  for (const ticket of gone) {
    savedRuns.delete(ticket);
    deletedRuns.add(ticket);
  }
  for (const listener of deletionListeners) listener();
}

function onDeletion(listener: () => void): () => void {
  deletionListeners.add(listener);
  return () => deletionListeners.delete(listener);
}

/**
 * Whether the diagnosis of the run `ticket` names was deleted while this screen showed it; a
 * screen opened after the deletion shows the record and its button instead.
 */
export function useDeletedWhileShown(ticket: string | undefined): boolean {
  const deleted = useSyncExternalStore(
    onDeletion,
    () => ticket !== undefined && deletedRuns.has(ticket),
    () => false,
  );
  const [shown, setShown] = useState({ ticket, deleted });
  if (shown.ticket !== ticket) setShown({ ticket, deleted });
  return deleted && shown.ticket === ticket && !shown.deleted;
}

/**
 * The diagnosis query for one navigation to a new diagnosis of the given record. What it
 * received is shown again whenever the screen comes back (it never goes stale and stays in the
 * cache); only Try again, or a new navigation, asks again.
 */
export function diagnosisQueryOptions({
  params,
  ticket,
  keepAs,
  onSaveFailed,
  personId,
}: DiagnosisQueryInput) {
  const queryKey = queryKeys.diagnosis(params, ticket);
  return queryOptions({
    queryKey,
    // the cache that runs the query is the one whose history goes stale. It also holds the run's
    // state: the cards that have arrived while the reply streams, then the whole result. The run
    // does not take the query's signal, so leaving the screen lets it finish and store its entry.
    queryFn: async ({ client }): Promise<DiagnosisData> => {
      spendTicket(ticket);
      const show = (progress: DiagnosisProgress | null) =>
        client.setQueryData<DiagnosisData>(queryKey, progress);
      // a new run starts from nothing rather than redrawing over an older result
      show(null);
      // the assistant's second opinion on the symptoms goes beside the diagnosis; nothing waits for it
      const emergencyCheck = params && startEmergencyCheck(client, [params.symptoms]);
      let savedAt: string | undefined;
      const run = startRun(queryKey);
      const result = await runDiagnosis(params, client, {
        emergencyCheck,
        onSaveFailed,
        personId,
        onProgress: show,
        onSaved: (timestamp) => {
          savedAt = timestamp;
          if (ticket !== undefined) savedRuns.set(ticket, timestamp);
        },
        signal: run.signal,
      }).finally(run.end);
      // kept for the tab, so a reload shows it instead of asking again
      if (keepAs && result) {
        const timestamp = savedAt ?? new Date().toISOString();
        const run = {
          record: keepAs.record,
          result,
          timestamp,
          savedAt,
          ...(personId !== undefined && { personId }),
        };
        keepResult(keepAs.ticket, run);
        void emergencyCheck?.then((check) => check && keepResult(keepAs.ticket, { ...run, check }));
      }
      return result;
    },
    enabled: params !== undefined && params.symptoms !== '',
    staleTime: Infinity,
    gcTime: Infinity,
    // a failed run is tried again by Try again alone, not by coming back to the screen
    retryOnMount: false,
  });
}

type RunCallbacks = {
  /** The assistant's emergency check sent beside the request: the entry keeps what it says. */
  emergencyCheck?: Promise<EmergencyCheck | null>;
  /** Told when a result arrived but could not be kept in the history. */
  onSaveFailed?: () => void;
  /** The kept person the diagnosis is for: the entry keeps it. */
  personId?: string;
  onProgress?: (progress: DiagnosisProgress) => void;
  /** Told the timestamp of the history entry once it is stored. */
  onSaved?: (timestamp: string) => void;
  /** The person's Stop: the request ends and nothing is stored. */
  signal?: AbortSignal;
};

/**
 * Asks for a diagnosis, stores it in the history, then marks the history stale, in that order,
 * so a history view reloads a list that already holds the new entry. A reply without a
 * diagnosis completes with null and stores nothing.
 */
export async function runDiagnosis(
  params: DiagnosisParams | undefined,
  queryClient: Pick<QueryClient, 'invalidateQueries'>,
  {
    emergencyCheck,
    onSaveFailed,
    personId,
    onProgress = () => undefined,
    onSaved,
    signal,
  }: RunCallbacks = {},
): Promise<DiagnosisResult | null> {
  if (params === undefined) return null;
  let checked: EmergencyCheck | null | undefined;
  void emergencyCheck?.then((check) => (checked = check));
  const reader = createDiagnosisStreamReader(onProgress);
  // only a reply that streamed to its end and parsed as a diagnosis is stored: anything else
  // shows the failure view, and each Try again would otherwise add an entry with nothing to open
  const result = await getDiagnosis(params, { onText: reader.feed, ...(signal && { signal }) });
  if (result === null) return null;
  const timestamp = new Date().toISOString();
  // a check that has answered goes into the entry; a later one is written into it when it comes
  const known = checked ?? undefined;
  const saved = await saveDiagnosisToHistory({
    params,
    result,
    timestamp,
    ...(known && { emergencyCheck: known }),
    ...(personId !== undefined && { personId }),
  });
  if (saved && checked === undefined) void amendWithCheck(timestamp, emergencyCheck, queryClient);
  if (saved) onSaved?.(timestamp);
  // the diagnosis is still shown; only the person is told it was not kept
  else onSaveFailed?.();
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return result;
}

async function amendWithCheck(
  timestamp: string,
  emergencyCheck: Promise<EmergencyCheck | null> | undefined,
  queryClient: Pick<QueryClient, 'invalidateQueries'>,
): Promise<void> {
  const check = await emergencyCheck;
  if (!check || !(await saveEmergencyCheckToHistory(timestamp, check))) return;
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
}

/** What the cache holds for a diagnosis: the conditions so far while it streams, then the result. */
type DiagnosisData = DiagnosisResult | DiagnosisProgress | null;

type DiagnosisView =
  | { kind: 'loading' }
  | { kind: 'result'; result: DiagnosisResult | DiagnosisProgress; complete: boolean }
  | { kind: 'request' }
  | { kind: 'failure' };

type DiagnosisState = {
  /** A record came from outside the app and the person has not asked for it yet. */
  awaitingRequest?: boolean;
  data?: DiagnosisData;
  isFetching: boolean;
  isError: boolean;
};

/**
 * Which view the diagnosis screen shows for a new diagnosis; a record from a link waits for its
 * button even when the cache holds a result for it.
 */
export function chooseDiagnosisView({
  awaitingRequest = false,
  data,
  isFetching,
  isError,
}: DiagnosisState): DiagnosisView {
  if (awaitingRequest) return { kind: 'request' };
  if (data == null && isFetching) return { kind: 'loading' };
  if (data != null && !isError) return { kind: 'result', result: data, complete: !isFetching };
  return { kind: 'failure' };
}

import { queryOptions, skipToken } from '@tanstack/react-query';

import { extractJsonFromMarkdown } from '@/Logic/extractJsonFromMarkdown';
import { getAnswer } from '@/Assistant/requests';
import { QUESTION_PATH, type OwnNavigation } from '@/Navigation/appRoutes';
import { issueTicket, spendTicket } from '@/Navigation/ownNavigation';
import { keepOpenedText, keptOpenedText } from '@/Storage/keptResults';
import { startEmergencyCheck } from './emergencyCheckQuery';
import { queryKeys } from './queryKeys';
import { startRun } from './runStops';

/**
 * Starts the app's own ask of `question`, exactly as typed: the tab keeps it under the ticket, so
 * the address need hold the ticket alone and a reload still finds the question.
 */
export function startQuestion(question: string): OwnNavigation {
  const ticket = issueTicket(QUESTION_PATH, question);
  keepOpenedText(ticket, question);
  return { text: question, ticket };
}

/** The question this tab keeps under an address's ticket. */
export const keptQuestion = (ticket: string | undefined) => keptOpenedText(ticket);

/**
 * The answer query for one navigation: asks only for a present, non-empty question, never
 * blank-trimmed. While the answer streams, the cache holds the cleaned text so far. What it
 * received is shown again whenever the screen comes back; only Try again, or a new navigation,
 * asks again.
 */
export function answerQueryOptions(question: string | undefined, ticket?: string) {
  const asked = question !== undefined && question !== '';
  const queryKey = queryKeys.question(question, ticket);
  return queryOptions({
    queryKey,
    queryFn: asked
      ? ({ client }) => {
          spendTicket(ticket);
          const show = (text: string) => client.setQueryData<string>(queryKey, text);
          // a new run starts from nothing rather than growing over an older answer
          show('');
          // the assistant's second opinion on the question goes beside the answer
          void startEmergencyCheck(client, [question]);
          const run = startRun(queryKey);
          return getAnswer(question, {
            onText: (text) => show(extractJsonFromMarkdown(text)),
            signal: run.signal,
          }).finally(run.end);
        }
      : skipToken,
    enabled: asked,
    staleTime: Infinity,
    gcTime: Infinity,
    // a failed ask is tried again by Try again alone, not by coming back to the screen
    retryOnMount: false,
  });
}

type AnswerView =
  { kind: 'loading' } | { kind: 'answer'; answer: string; complete: boolean } | { kind: 'failure' };

type AnswerState = {
  data?: unknown;
  isFetching: boolean;
  isError: boolean;
};

/** Which view the question screen shows; an empty answer counts as none. */
export function chooseAnswerView({ data, isFetching, isError }: AnswerState): AnswerView {
  const answer = typeof data === 'string' && data !== '' ? data : undefined;
  if (answer === undefined && isFetching) return { kind: 'loading' };
  if (answer !== undefined && !isError) return { kind: 'answer', answer, complete: !isFetching };
  return { kind: 'failure' };
}

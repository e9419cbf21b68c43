import { queryOptions, skipToken } from '@tanstack/react-query';

import { getAnswer } from '../Utils/prompts';
import { queryKeys } from './queryKeys';

/** The answer query: asks only for a present, non-empty question, never blank-trimmed. */
export function answerQueryOptions(question: string | undefined) {
  const asked = question !== undefined && question !== '';
  return queryOptions({
    queryKey: queryKeys.question(question),
    queryFn: asked ? () => getAnswer(question) : skipToken,
    enabled: asked,
    staleTime: 0,
  });
}

export type AnswerView =
  { kind: 'loading' } | { kind: 'answer'; answer: string } | { kind: 'failure' };

type AnswerState = {
  data?: unknown;
  isFetching: boolean;
  isError: boolean;
};

/** Which view the question screen shows; an empty answer counts as none. */
export function chooseAnswerView({ data, isFetching, isError }: AnswerState): AnswerView {
  const answer = typeof data === 'string' && data !== '' ? data : undefined;
  if (answer === undefined && isFetching) return { kind: 'loading' };
  if (answer !== undefined && !isError) return { kind: 'answer', answer };
  return { kind: 'failure' };
}

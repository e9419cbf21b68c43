import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import { useRouteParams } from '@/Hooks/useRouteParams';
import { QuestionFailure, QuestionPage } from '@/Pages/QuestionPage';
import { QuestionFromLink } from '@/Pages/RequestFromLinkPage';
import { answerQueryOptions, chooseAnswerView } from '@/Queries/questionQuery';
import { QUESTION_PATH } from '@/Navigation/appRoutes';
import { isOwnNavigation } from '@/Navigation/ownNavigation';
import { readRouteParam } from '@/Logic/routeParam';

export default function Question() {
  const params = useRouteParams<'question' | 'ticket'>();
  // the pre-rendered page knows no question: it shows the loading view until the question is read
  const hydrated = useIsHydrated();
  const question = hydrated ? readRouteParam(params.question) : undefined;
  const fromApp = isOwnNavigation(QUESTION_PATH, question, readRouteParam(params.ticket));
  // a question from a link is only asked once the person asks for it
  const [requested, setRequested] = useState(false);
  const options = answerQueryOptions(question);
  const awaitingRequest = options.enabled && !fromApp && !requested;
  const query = useQuery({ ...options, enabled: options.enabled && !awaitingRequest });
  const view = !hydrated
    ? { kind: 'loading' as const }
    : awaitingRequest
      ? { kind: 'request' as const }
      : chooseAnswerView(query);

  return (
    <PageWrapper headerText="Question & Answer">
      <EmergencyCard text={question} />
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText="Loading answer..." />}
      {view.kind === 'answer' && (
        <QuestionPage question={question ?? ''} answer={view.answer} complete={view.complete} />
      )}
      {view.kind === 'request' && (
        <QuestionFromLink question={question ?? ''} onRequest={() => setRequested(true)} />
      )}
      {/* refetch runs even while the query is disabled; without a question it asks nothing */}
      {view.kind === 'failure' && (
        <QuestionFailure error={query.error} onRetry={() => void query.refetch()} />
      )}
    </PageWrapper>
  );
}

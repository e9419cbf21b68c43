import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { EmergencyCard } from '../Components/Cards/EmergencyCard';
import { LoadingIndicator } from '../Components/LoadingIndicator';
import { PageWrapper } from '../Components/PageWrapper';
import { useIsHydrated } from '../Hooks/useIsHydrated';
import { QuestionFailure, QuestionPage } from '../Pages/QuestionPage';
import { answerQueryOptions, chooseAnswerView } from '../Queries/questionQuery';
import { readRouteParam, type RouteParam } from '../Utils/routeParam';

export default function Question() {
  const params = useLocalSearchParams<{ question?: RouteParam }>();
  // the pre-rendered page knows no question: it shows the loading view until the question is read
  const hydrated = useIsHydrated();
  const question = hydrated ? readRouteParam(params.question) : undefined;
  const query = useQuery(answerQueryOptions(question));
  const view = hydrated ? chooseAnswerView(query) : { kind: 'loading' as const };

  return (
    <PageWrapper headerText="Question & Answer">
      <EmergencyCard text={question} />
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText="Loading answer..." />}
      {view.kind === 'answer' && (
        <QuestionPage question={question ?? ''} answer={view.answer} complete={view.complete} />
      )}
      {/* refetch runs even while the query is disabled; without a question it asks nothing */}
      {view.kind === 'failure' && <QuestionFailure onRetry={() => void query.refetch()} />}
    </PageWrapper>
  );
}

import { useQuery } from '@tanstack/react-query';

import { CheckedEmergencyCard } from '@/Components/Cards/CheckedEmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { NothingToAsk } from '@/Components/NothingToAsk';
import { StillWaiting } from '@/Components/StillWaiting';
import { PageWrapper } from '@/Components/PageWrapper';
import { isBlank } from '@/Logic/isBlank';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import { useLinkGate } from '@/Hooks/useLinkGate';
import { useStillWaiting } from '@/Hooks/useStillWaiting';
import { answerQueryOptions, chooseAnswerView } from '@/Queries/questionQuery';
import { stopRun } from '@/Queries/runStops';
import { QUESTION_PATH } from '@/Navigation/appRoutes';
import { passesTextLimit, withinTextLimit } from '@/Logic/textLimit';
import { QuestionFailure, QuestionPage } from './QuestionPage';
import { QuestionFromLink } from './FromLink';
import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';

type QuestionScreenProps = {
  /** The question exactly as sent; absent when the address holds none. */
  question?: string;
  /** The ticket the app opened the screen with, when it did. */
  ticket?: string;
};

/** The "/Question" screen: asks for the answer to the question, once it may, and shows it. */
export function QuestionScreen({ question: sent, ticket }: QuestionScreenProps) {
  // the pre-rendered page knows no question: it shows the loading view until the question is read
  const hydrated = useIsHydrated();
  const { t } = useLanguage();
  // a link's question longer than the field takes is cut as the field would cut it
  const cutAtLimit = passesTextLimit(sent);
  const question = !hydrated || sent === undefined ? undefined : withinTextLimit(sent);
  const gate = useLinkGate(QUESTION_PATH, question, ticket);
  const options = answerQueryOptions(question, gate.ticket);
  // asked at once only for a navigation not asked for yet; coming back to the screen shows what
  // that ask received, from the cache
  const query = useQuery({ ...options, enabled: options.enabled && gate.mayAsk });
  const started = query.status !== 'pending' || query.fetchStatus !== 'idle';
  const awaitingRequest = options.enabled && !started;
  const view = !hydrated
    ? { kind: 'loading' as const }
    : question === undefined || isBlank(question)
      ? { kind: 'nothing' as const }
      : awaitingRequest
        ? { kind: 'request' as const }
        : chooseAnswerView(query);
  const stillWaiting = useStillWaiting(view.kind === 'loading' && query.isFetching);
  // the answer is said once it is whole
  const wholeAnswer = view.kind === 'answer' && view.complete ? view.answer : undefined;
  useAnnouncement(wholeAnswer, wholeAnswer && query.dataUpdatedAt);

  return (
    <PageWrapper headerText={t('answer.title')}>
      <CheckedEmergencyCard text={question} />
      {view.kind === 'nothing' && <NothingToAsk what="question" />}
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText={t('answer.loading')} />}
      {stillWaiting && <StillWaiting onStop={() => stopRun(options.queryKey)} />}
      {view.kind === 'answer' && (
        <QuestionPage question={question ?? ''} answer={view.answer} complete={view.complete} />
      )}
      {view.kind === 'request' && (
        <QuestionFromLink
          question={question ?? ''}
          cutAtLimit={cutAtLimit}
          onRequest={gate.request}
        />
      )}
      {/* refetch runs even while the query is disabled; without a question it asks nothing */}
      {view.kind === 'failure' && (
        <QuestionFailure error={query.error} onRetry={() => void query.refetch()} />
      )}
    </PageWrapper>
  );
}

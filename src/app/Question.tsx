import { useRouteParams } from '@/Hooks/useRouteParams';
import { QuestionScreen } from '@/Pages/QuestionScreen';
import { readRouteParam } from '@/Logic/routeParam';
import { keptQuestion } from '@/Queries/questionQuery';

export default function Question() {
  const params = useRouteParams<'question' | 'ticket'>();
  const ticket = readRouteParam(params.ticket);
  // a link carries its question; what the app opened itself is kept in this tab under the ticket
  const question = readRouteParam(params.question) ?? keptQuestion(ticket);
  return <QuestionScreen question={question} ticket={ticket} />;
}

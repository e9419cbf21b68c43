import { useRouteParams } from '@/Hooks/useRouteParams';
import { QuestionScreen } from '@/Pages/QuestionScreen';
import { readRouteParam } from '@/Logic/routeParam';
import { keptRouteText } from '@/Storage/keptResults';

export default function Question() {
  const params = useRouteParams<'question' | 'ticket'>();
  const ticket = readRouteParam(params.ticket);
  // a question too long for the address is kept in this tab under the address's ticket
  const question = readRouteParam(params.question) ?? keptRouteText(ticket);
  return <QuestionScreen question={question} ticket={ticket} />;
}

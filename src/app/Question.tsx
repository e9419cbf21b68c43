import { useRouteParams } from '@/Hooks/useRouteParams';
import { QuestionScreen } from '@/Pages/QuestionScreen';
import { readRouteParam } from '@/Logic/routeParam';

export default function Question() {
  const params = useRouteParams<'question' | 'ticket'>();
  return (
    <QuestionScreen
      question={readRouteParam(params.question)}
      ticket={readRouteParam(params.ticket)}
    />
  );
}

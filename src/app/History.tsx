import { HistoryScreen } from '@/Pages/HistoryScreen';

export default function History() {
  return <HistoryScreen />;
}

import { NotFoundPage } from '@/Pages/NotFoundPage';

export default function NotFound() {
  return <NotFoundPage />;
}

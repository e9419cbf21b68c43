import { PageWrapper } from '@/Components/PageWrapper';
import { NotFoundPage } from '@/Pages/NotFoundPage';

export default function NotFound() {
  return (
    <PageWrapper headerText="Page not found">
      <NotFoundPage />
    </PageWrapper>
  );
}

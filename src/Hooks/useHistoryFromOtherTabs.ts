import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { forgetDeletedDiagnoses } from '@/Queries/diagnosisRun';
import { queryKeys } from '@/Queries/queryKeys';
import { watchOtherTabsHistory } from '@/Storage/historyChanges';

/**
 * Keeps this tab's history in step with the other tabs': every history view reads it again when
 * another tab changed it, and a diagnosis deleted there is no longer drawn from this tab's copies.
 */
export function useHistoryFromOtherTabs(): void {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      watchOtherTabsHistory((gone) => {
        // an unreadable value tells nothing of what was deleted
        if (gone !== undefined) forgetDeletedDiagnoses(queryClient, gone);
        void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
      }),
    [queryClient],
  );
}

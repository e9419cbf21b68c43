import { useFocusEffect, useRoute, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

// screens (by route key) that have opened another screen and not been shown again since
const pushedFrom = new Set<string>();

/**
 * A push that opens at most one screen per visit of the screen it is on: further taps, on the
 * same control or another, are ignored until this screen is shown again, so a double tap never
 * stacks two screens.
 */
export function useGuardedPush(): (href: Href) => void {
  const router = useRouter();
  const { key } = useRoute();

  useFocusEffect(
    useCallback(() => {
      pushedFrom.delete(key);
    }, [key]),
  );

  return useCallback(
    (href: Href) => {
      if (pushedFrom.has(key)) return;
      pushedFrom.add(key);
      router.push(href);
    },
    [router, key],
  );
}

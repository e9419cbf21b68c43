import { useEffect } from 'react';

/**
 * A stand-in for expo-router in tests that render one component without a navigator: the
 * component sits on a screen that comes into focus once, as it appears. `useRouter` is called
 * on each render, so it may hand out mocks declared after the module mock.
 */
export function routerMock(useRouter: () => unknown) {
  return {
    useRouter,
    useRoute: () => ({ key: 'screen-under-test', name: 'index', params: {} }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}

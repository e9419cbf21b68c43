/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';

import { renderHook } from '@/test/render';
import { useIsHydrated } from './useIsHydrated';

// reads what only the device knows, as the screens do, once the page has hydrated
function DeviceLine({ deviceText }: { deviceText: string }) {
  return <p>{useIsHydrated() ? deviceText : 'Loading...'}</p>;
}

describe('useIsHydrated', () => {
  it('lets a pre-rendered page hydrate as it was drawn, then shows what the device knows', async () => {
    // the page as it was rendered ahead of time, where nothing of the device is known
    const container = document.createElement('div');
    container.innerHTML = '<p>Loading...</p>';
    const recoverable = jest.fn();

    await act(async () => {
      hydrateRoot(container, <DeviceLine deviceText="Question from the address" />, {
        onRecoverableError: recoverable,
      });
    });

    expect(recoverable).not.toHaveBeenCalled();
    expect(container.textContent).toBe('Question from the address');
  });

  it('is true at once where nothing was pre-rendered', () => {
    const { result } = renderHook(() => useIsHydrated());
    expect(result.current).toBe(true);
  });
});

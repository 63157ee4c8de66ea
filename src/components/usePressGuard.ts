import { useCallback, useRef } from 'react';

/**
 * The guard of a button that sends a change: the returned function runs `action` unless an
 * action it started still runs. It judges at once, without waiting for a redraw, so two presses
 * that land before the button is drawn busy send one request.
 */
export function usePressGuard(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}

import { useCallback, useEffect, useRef } from 'react';

/** Runs actions after a wait, for as long as the screen lives: its pending waits end with it. */
export function useLater(): (action: () => void, ms: number) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  return useCallback((action: () => void, ms: number) => {
    timers.current.push(setTimeout(action, ms));
  }, []);
}

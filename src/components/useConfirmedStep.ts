import { useRef, useState } from 'react';

import { useLater } from './useLater';

/** How long a confirmed step waits, so that the dialog that confirmed it has faded out. */
const stepDelayMs = 300;

export interface ConfirmedStep<T> {
  /** from the confirmation until the step's request has been answered */
  running: boolean;
  /** sends `step` 300 ms from now; false, and nothing sent, while another step still runs */
  start: (step: T) => boolean;
}

/**
 * The status step of an order screen, confirmed in a dialog: one runs at a time, judged at once so
 * that two confirmations in one event-loop turn send one request.
 */
export function useConfirmedStep<T>(send: (step: T) => Promise<void>): ConfirmedStep<T> {
  const [running, setRunning] = useState(false);
  const guard = useRef(false);
  const later = useLater();

  const start = (step: T) => {
    if (guard.current) return false;
    guard.current = true;
    setRunning(true);
    later(() => {
      void send(step).finally(() => {
        guard.current = false;
        setRunning(false);
      });
    }, stepDelayMs);
    return true;
  };

  return { running, start };
}

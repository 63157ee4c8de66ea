import { useCallback, useRef, useState } from 'react';

/**
 * Whether a screen's first load failed; `shownFromStore` when the screen opens on a stored copy,
 * which counts as an answer. `failed` turns true on a failed load while the backend has
 * not yet answered one, and false for good once it has: a later refresh that fails keeps what the
 * screen shows. A refusal is an answer too (it shows the not-found or empty view).
 */
export function useFirstLoadFailure(shownFromStore = false) {
  const answered = useRef(shownFromStore);
  const [failed, setFailed] = useState(false);

  const noteAnswer = useCallback(() => {
    answered.current = true;
    setFailed(false);
  }, []);

  const noteFailure = useCallback(() => {
    if (!answered.current) setFailed(true);
  }, []);

  return { failed, noteAnswer, noteFailure };
}

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export interface FocusLoads {
  /** The screen's opening load: runs on the focus that opens the screen. */
  opening?: () => unknown;
  /** The load of each later focus (coming back to the screen); also the opening's when there is no `opening`. */
  onFocus?: () => unknown;
}

/**
 * A screen's loads by focus. The focus that opens the screen is its opening, so `opening` runs
 * there and `onFocus` waits for the next focus: an opening sends each call once. The loads are
 * read when a focus comes, so a load that changes identity on a render never sends again.
 */
export function useFocusLoad({ opening, onFocus }: FocusLoads): void {
  const loads = useRef<FocusLoads>({ opening, onFocus });
  const opened = useRef(false);

  useEffect(() => {
    loads.current = { opening, onFocus };
  }, [opening, onFocus]);

  useFocusEffect(
    useCallback(() => {
      const { opening: openingLoad, onFocus: focusLoad } = loads.current;
      const load = !opened.current && openingLoad ? openingLoad : focusLoad;
      opened.current = true;
      void load?.();
    }, []),
  );
}

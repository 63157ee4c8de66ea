import { useCallback, useState } from 'react';

/** The record sheet of a console list: the record it shows and whether it is open. */
export function useRecordSheet<T>() {
  const [record, setRecord] = useState<T | null>(null);
  const [visible, setVisible] = useState(false);
  const show = useCallback((next: T) => {
    setRecord(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { record, visible, show, close };
}

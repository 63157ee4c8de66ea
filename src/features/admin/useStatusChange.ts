import { useRef, useState } from 'react';

import type { StatusChange } from '@/api/admin';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

interface StatusChangeRules<S extends string> {
  send: (id: string, status: S) => Promise<StatusChange>;
  /** The success alert reads "<subject> status updated to <status>". */
  subject: string;
  failedText: string;
  /** The developer log line of a change that got no reply; none when left out. */
  failedLog?: string;
  onAccepted: () => void;
}

/**
 * A record's status change from the console: one at a time, then "Success" (and `onAccepted`),
 * the backend's refusal, or `failedText`.
 */
export function useStatusChange<S extends string>(rules: StatusChangeRules<S>) {
  const [updating, setUpdating] = useState(false);
  const updatingRef = useRef(false);

  const change = async (id: string, status: S) => {
    if (updatingRef.current) return;
    updatingRef.current = true;
    setUpdating(true);
    try {
      if (!(await readAuthTokenOrNull())) return;
      const outcome = await rules.send(id, status);
      if (outcome.kind === 'accepted') {
        showAlert('Success', `${rules.subject} status updated to ${status}`);
        rules.onAccepted();
      } else if (outcome.kind === 'refused') {
        showAlert('Error', outcome.text);
      } else {
        if (rules.failedLog) console.log(rules.failedLog, outcome.reason);
        showAlert('Error', rules.failedText);
      }
    } finally {
      updatingRef.current = false;
      setUpdating(false);
    }
  };

  return { updating, change };
}

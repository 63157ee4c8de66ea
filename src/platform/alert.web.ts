import type { AlertButton, showAlert as nativeShowAlert } from './alert';

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type AlertListener = (alert: PendingAlert) => void;

const listeners = new Set<AlertListener>();

/** The web preview's dialog host listens here, since the browser has no system alert. */
export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showAlert: typeof nativeShowAlert = (title, message, buttons) => {
  const alert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  listeners.forEach((listener) => listener(alert));
};

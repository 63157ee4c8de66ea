/*
 * Keeps the latest toast message in state and gives the components below it functions that replace
 * it. Each call ends in `showToast`, which raises the serial; `Toast` starts afresh on a new
 * serial and hands it back through `onHide` once its banner is gone. There is no queue, so a new
 * message overwrites the one before it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast, type ToastType } from './Toast';

export interface ToastOperations {
  showToast: (message: string, type?: ToastType, duration?: number) => void;
  success: (message: string, duration?: number) => void;
  error: (message: string, duration?: number) => void;
  info: (message: string, duration?: number) => void;
  warning: (message: string, duration?: number) => void;
}

interface ToastState {
  visible: boolean;
  message: string;
  type: ToastType;
  duration: number;
  serial: number;
}

const ToastContext = createContext<ToastOperations | null>(null);

/** Holds one message for the screens inside it and draws its banner above them. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ToastState>({
    visible: false,
    message: '',
    type: 'success',
    duration: 3000,
    serial: 0,
  });

  // The updater form reads the newest serial even when calls are batched: two calls in a row from
  // serial 0 give 1 and then 2, and the second message is the one drawn.
  const showToast = useCallback(
    (message: string, type: ToastType = 'success', duration = 3000) =>
      setState((current) => ({
        visible: true,
        message,
        type,
        duration,
        serial: current.serial + 1,
      })),
    [],
  );

  // The memo keeps this object the same across messages, so components that read the context don't
  // render again whenever a toast comes or goes.
  const operations = useMemo<ToastOperations>(
    () => ({
      showToast,
      success: (message, duration = 3000) => showToast(message, 'success', duration),
      error: (message, duration = 3000) => showToast(message, 'error', duration),
      info: (message, duration = 3000) => showToast(message, 'info', duration),
      warning: (message, duration = 3000) => showToast(message, 'warning', duration),
    }),
    [showToast],
  );

  // A banner that ends its slide-out after a newer message has come leaves that one shown.
  const onHide = useCallback(
    (serial: number) =>
      setState((current) => (current.serial === serial ? { ...current, visible: false } : current)),
    [],
  );

  return (
    <ToastContext.Provider value={operations}>
      <View style={styles.area}>
        {children}
        <Toast {...state} onHide={onHide} />
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastOperations {
  const operations = useContext(ToastContext);
  // The context's default is null, so a call outside the provider fails here rather than at the
  // first toast.
  if (!operations) throw new Error('useToast must be used within ToastProvider');
  return operations;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

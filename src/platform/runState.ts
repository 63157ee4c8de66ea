import { AppState, type AppStateStatus } from 'react-native';

export type RunState = AppStateStatus;

export function currentRunState(): RunState {
  return AppState.currentState;
}

/** Calls `listener` on every change of the app's run state; the returned function stops it. */
export function onRunStateChange(listener: (state: RunState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

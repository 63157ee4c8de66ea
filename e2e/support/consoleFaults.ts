// Console lines that are no fault of the page: developer log lines (they begin with an emoji), the
// browser's own line for a refused call, the development build looking for a reload server that
// a static export has not, and two notes of the libraries on what the browser lacks.
const notFaults = [
  /^\p{Extended_Pictographic}/u,
  /^Failed to load resource: /,
  /^WebSocket connection to '.*\/(hot|message)' failed/,
  /^Animated: `useNativeDriver` is not supported/,
  // expo-router: a screen the layout declares whose route file is not built yet
  /^\[Layout children\]: No route named "[\w-]+" exists/,
];

/** Whether a console message is an error or warning of the page (React's own included). */
export function isConsoleFault(type: string, text: string): boolean {
  if (type !== 'error' && type !== 'warning') return false;
  return !notFaults.some((pattern) => pattern.test(text));
}

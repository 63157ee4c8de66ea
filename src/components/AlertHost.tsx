/** Android shows the system alert itself; only the web preview draws a dialog of its own. */
export function AlertHost() {
  return null;
}

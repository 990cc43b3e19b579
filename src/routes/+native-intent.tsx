// Incoming links never open screens by themselves: the app's own link hooks route them, so
// every start passes through the splash.
export function redirectSystemPath(_event: { path: string; initial: boolean }): null {
  return null;
}

// One import runs in the whole app at a time, also across an import screen that
// was left while its batch was in flight and a new one.

let running = false;
const listeners = new Set<(running: boolean) => void>();

export function isImportRunning(): boolean {
  return running;
}

export function setImportRunning(value: boolean): void {
  if (running === value) return;
  running = value;
  for (const listener of [...listeners]) listener(value);
}

/** Calls the listener on every change of the flag; returns the unsubscribe. */
export function onImportRunningChange(listener: (running: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

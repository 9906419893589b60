/** Pause after a read has finished before the next one is taken (the hint says "2,5 segundos"). */
export const SCAN_COOLDOWN_MS = 2500;

/** Lets one camera read through at a time, and none until the cooldown after the last one has passed. */
export type ScanGate = {
  /** False while a read runs or before the earliest start; otherwise marks a read as running. */
  tryStart(now: number): boolean;
  /** Ends the running read; the next may start `cooldownMs` after `now`. */
  finish(now: number): void;
};

export function createScanGate(cooldownMs: number): ScanGate {
  let running = false;
  let earliestStart = 0;
  return {
    tryStart(now) {
      if (running || now < earliestStart) return false;
      running = true;
      return true;
    },
    finish(now) {
      earliestStart = now + cooldownMs;
      running = false;
    },
  };
}

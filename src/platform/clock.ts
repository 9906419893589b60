/** The current time in milliseconds; tests replace this module to move time. */
export function now(): number {
  return Date.now();
}

// Every time read goes through a Clock so tests can move time without sleeping.
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

export function nowIso(clock: Clock): string {
  return new Date(clock.now()).toISOString();
}

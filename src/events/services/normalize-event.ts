import type { Event } from "../types";

/** A copy of the record with its totals as numbers; every other field as received. */
export function normalizeEvent(raw: unknown): Event {
  const source = (raw ?? {}) as Record<string, unknown>;
  return { ...source, total_quantity: Number(source.total_quantity), total: Number(source.total) } as Event;
}

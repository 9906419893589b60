// Test helper: one event as the server answers it.
import type { Event } from "./types";

export function testEvent(fields: Partial<Event> = {}): Event {
  return {
    id: "e1",
    name: "Feira de Natal",
    status: "active",
    total_orders: 0,
    total_quantity: 0,
    total: 0,
    created_at: "2026-01-01T00:00:00Z",
    ...fields,
  };
}

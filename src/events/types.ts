export type EventStatus = "active" | "closed";

/** A sales event as the event actions answer it. */
export type Event = {
  id: string;
  name: string;
  status: EventStatus;
  /** Taken as received. */
  total_orders: number;
  total_quantity: number;
  total: number;
  created_at: string;
};

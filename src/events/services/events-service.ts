/*
 * Sends the event actions to the server and gives events back. Reads accept an abort signal and
 * pass through normalizeEvent, which makes the totals numbers; writes take no signal and return
 * the answer as it came. Nothing here catches a failed post, so it rejects to the caller.
 */
import { productAnalytics } from "@/analytics";
import { mapListItems, mapPageItems, postAction, type PaginatedResult } from "@/api";

import type { Event, EventStatus } from "../types";
import { normalizeEvent } from "./normalize-event";

export type ListEventsPayload = { search?: string; page: number; limit: number };
export type CreateEventPayload = { name: string };
export type UpdateEventPayload = { event_id: string; name: string };

export const EventsService = {
  /** The whole list: an empty payload answers a plain array. */
  async list(signal?: AbortSignal): Promise<Event[]> {
    const data = await postAction<unknown>("list_events", {}, { signal });
    return mapListItems(data, normalizeEvent);
  },

  /** One page: a payload with a page answers a `PaginatedResult`. */
  async listPaginated(payload: ListEventsPayload, signal?: AbortSignal): Promise<PaginatedResult<Event>> {
    const data = await postAction<unknown>("list_events", payload, { signal });
    return mapPageItems(data, normalizeEvent);
  },

  async getById(event_id: string, signal?: AbortSignal): Promise<Event> {
    return normalizeEvent(await postAction<unknown>("get_event", { event_id }, { signal }));
  },

  async create(payload: CreateEventPayload): Promise<Event> {
    const event = await postAction<Event>("create_event", payload);
    // Reached only when the post succeeded, so a refused creation is not tracked. The caller does
    // not wait for it.
    void productAnalytics.track("event_created");
    return event;
  },

  update(payload: UpdateEventPayload): Promise<Event> {
    return postAction<Event>("update_event", payload);
  },

  setStatus(event_id: string, status: EventStatus): Promise<Event> {
    // The status itself is not sent: it only picks which action is posted.
    return postAction<Event>(status === "closed" ? "close_event" : "reopen_event", { event_id });
  },
};

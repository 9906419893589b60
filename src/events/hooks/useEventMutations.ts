/*
 * Creates, renames, closes and reopens events through one shared write step. A successful answer
 * goes into the cached detail, then the detail, the lists and the dashboard metrics are marked
 * stale; a failed write rejects before the cache is touched.
 */
import { useBlockingMutation } from "@/hooks/useBlockingMutation";

import { EventsService, type CreateEventPayload, type UpdateEventPayload } from "../services";
import type { Event, EventStatus } from "../types";
import { eventDetailsQueryKey } from "./useEventDetails";
import { EVENTS_QUERY_KEY } from "./useEvents";

/** An event write: merges the answer into a cached detail and marks what shows it stale. */
function useEventWrite<V>(write: (variables: V) => Promise<Event>) {
  return useBlockingMutation(async (variables: V, queryClient) => {
    const answer = await write(variables);
    const detailsKey = eventDetailsQueryKey(answer.id);
    // An older read still in flight must not land after the merge.
    await queryClient.cancelQueries({ queryKey: detailsKey, exact: true });
    // Returning undefined makes setQueryData write nothing, so an event whose detail was never
    // read gets no entry.
    queryClient.setQueryData<Event>(detailsKey, (cached) => (cached ? { ...cached, ...answer } : cached));
    void queryClient.invalidateQueries({ queryKey: detailsKey, exact: true });
    // This key is a prefix, so the infinite lists of every search go stale too. The refetches are
    // not awaited.
    void queryClient.invalidateQueries({ queryKey: EVENTS_QUERY_KEY });
    void queryClient.invalidateQueries({ queryKey: ["dashboard", "metrics"] });
    return answer;
  });
}

export function useCreateEvent() {
  return useEventWrite((input: CreateEventPayload) => EventsService.create(input));
}

export function useUpdateEvent() {
  return useEventWrite((input: UpdateEventPayload) => EventsService.update(input));
}

export function useSetEventStatus() {
  return useEventWrite(({ eventId, status }: { eventId: string; status: EventStatus }) =>
    EventsService.setStatus(eventId, status),
  );
}

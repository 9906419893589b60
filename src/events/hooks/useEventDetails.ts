/*
 * Reads one event under a key that holds its id. A missing id becomes an empty string, which
 * disables the query, so mounting sends no request.
 */
import { useQuery } from "@tanstack/react-query";

import { EventsService } from "../services";

export const EVENT_DETAILS_QUERY_KEY = ["events", "details"] as const;

export function eventDetailsQueryKey(eventId: string) {
  return ["events", "details", eventId] as const;
}

export function useEventDetails(eventId: string | undefined) {
  const id = eventId ?? "";
  return useQuery({
    queryKey: eventDetailsQueryKey(id),
    queryFn: ({ signal }) => EventsService.getById(id, signal),
    enabled: id.length > 0,
    staleTime: 30_000,
  });
}

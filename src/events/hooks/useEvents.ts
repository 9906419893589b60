import { useFocusGatedQuery } from "@/hooks/useFocusGate";

import { EventsService } from "../services";

export const EVENTS_QUERY_KEY = ["events", "list"] as const;

/** The whole event list, read at every gain of focus, under the loading overlay while it fetches. */
export function useEvents() {
  return useFocusGatedQuery(EVENTS_QUERY_KEY, ({ signal }) => EventsService.list(signal));
}

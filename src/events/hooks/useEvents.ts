import { useQuery } from "@tanstack/react-query";

import { useLoadingWhile, useScreenFocusFlag } from "@/hooks/useFocusGate";

import { EventsService } from "../services";

export const EVENTS_QUERY_KEY = ["events", "list"] as const;

/** The whole event list, read at every gain of focus, under the loading overlay while it fetches. */
export function useEvents() {
  const focused = useScreenFocusFlag();
  const query = useQuery({
    queryKey: EVENTS_QUERY_KEY,
    queryFn: ({ signal }) => EventsService.list(signal),
    enabled: focused,
    staleTime: 0,
  });
  useLoadingWhile(focused && query.isFetching);
  return query;
}

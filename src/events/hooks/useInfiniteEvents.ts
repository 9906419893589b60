/*
 * Loads the events a search matches page by page, under a key that begins with the event list key,
 * so invalidating the lists reaches these pages too.
 */
import { useInfiniteQuery } from "@tanstack/react-query";

import { EventsService } from "../services";

export const EVENTS_PAGE_SIZE = 10;

export function infiniteEventsQueryKey(search: string) {
  return ["events", "list", "infinite", search.trim()] as const;
}

export function useInfiniteEvents(search = "") {
  const trimmed = search.trim();
  return useInfiniteQuery({
    queryKey: infiniteEventsQueryKey(trimmed),
    queryFn: ({ pageParam, signal }) =>
      EventsService.listPaginated({ search: trimmed, page: pageParam, limit: EVENTS_PAGE_SIZE }, signal),
    initialPageParam: 1,
    // Returning undefined tells the query there is no further page.
    getNextPageParam: (last) => (last.hasNextPage ? last.page + 1 : undefined),
    staleTime: 30_000,
  });
}

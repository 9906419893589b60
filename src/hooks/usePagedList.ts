import { useMemo } from "react";

import type { PagedRows } from "@/ui/PagedFlatList";
import { queryErrorMessage } from "@/ui/QueryErrorCard";

/** The parts of an infinite query of pages that a paged list reads. */
export type PagedQuery<T> = {
  data?: { pages: readonly { items: readonly T[] }[] };
  error: Error | null;
  fetchStatus: string;
  isError: boolean;
  isPending: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  isRefetching: boolean;
  hasNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
};

export type PagedList<T> = PagedRows<T> & {
  /** The items of every loaded page, in page order. */
  loaded: T[];
  failed: boolean;
  showingLoading: boolean;
  /** Settled, not fetching, not failed, with rows: the shown list can be exported as it is. */
  settledWithRows: boolean;
  /** Pull to refresh; answers whether it refetched. */
  refresh: () => boolean;
};

/** The states and moves every searchable paged list shares. */
export function usePagedList<T>(query: PagedQuery<T>, searchPending: boolean): PagedList<T> {
  const paused = query.fetchStatus === "paused";
  const failed = query.isError || paused;
  const nextPageFailed = query.isFetchNextPageError;
  const loaded = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);

  return {
    loaded,
    rows: searchPending ? [] : loaded,
    failed,
    showingLoading: searchPending || (query.isPending && !failed),
    settledWithRows: !searchPending && !query.isFetching && !failed && loaded.length > 0,
    refreshing: query.isRefetching && !query.isFetchingNextPage && !searchPending,
    footer: {
      hidden: searchPending,
      loadingMore: query.isFetchingNextPage,
      failureMessage: failed ? queryErrorMessage(query) : null,
      // After a failed next page, that page is asked again; otherwise the whole list.
      retry: () => void (nextPageFailed ? query.fetchNextPage() : query.refetch()),
      retryDisabled: query.isFetching,
    },
    loadNextPage: () => {
      if (!query.hasNextPage || query.isFetching || searchPending || paused || nextPageFailed) return;
      // A fetch already running is not cancelled for it.
      void query.fetchNextPage({ cancelRefetch: false });
    },
    refresh: () => {
      if (searchPending || query.isFetching) return false;
      void query.refetch();
      return true;
    },
  };
}

import { hashKey, matchQuery, type QueryClient, type QueryKey } from "@tanstack/react-query";

export type RefetchOutcome<T> = { data: T | undefined; error: unknown; paused: boolean };

/**
 * Refetches one query and answers once it settles, or as soon as it pauses for the network:
 * a paused refetch would otherwise never settle while the device stays offline.
 * With `cancelRefetch` false a fetch already running is joined instead of started again.
 */
export function refetchUnlessPaused<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  { cancelRefetch = true }: { cancelRefetch?: boolean } = {},
): Promise<RefetchOutcome<T>> {
  const hash = hashKey(queryKey);
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: RefetchOutcome<T>) => {
      if (done) return;
      done = true;
      unsubscribe();
      resolve(outcome);
    };
    const unsubscribe = queryClient.getQueryCache().subscribe(({ query }) => {
      if (query.queryHash === hash && query.state.fetchStatus === "paused") {
        finish({ data: undefined, error: undefined, paused: true });
      }
    });
    queryClient.refetchQueries({ queryKey, exact: true }, { throwOnError: true, cancelRefetch }).then(
      () => {
        const state = queryClient.getQueryState<T>(queryKey);
        finish({ data: state?.data, error: undefined, paused: state?.fetchStatus === "paused" });
      },
      (error: unknown) => finish({ data: undefined, error, paused: false }),
    );
  });
}

/**
 * Invalidates the matching queries and answers once the shown ones were read again, or as
 * soon as one of them pauses for the network, so a write never stays pending while offline.
 */
export function invalidateUnlessPaused(
  queryClient: QueryClient,
  filters: { queryKey: QueryKey; exact?: boolean },
): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      resolve();
    };
    const unsubscribe = queryClient.getQueryCache().subscribe(({ query }) => {
      if (query.state.fetchStatus === "paused" && matchQuery(filters, query)) finish();
    });
    queryClient.invalidateQueries(filters).then(finish, finish);
  });
}

import type { QueryClient, QueryKey } from "@tanstack/react-query";

/**
 * Waits for `fetching` unless the query under `queryKey` pauses first: a fetch that waits for the
 * network does not settle until the network is back, and the caller must not hang on it meanwhile.
 * Answers "paused" then; a failure of `fetching` is passed on.
 */
export async function settledOrPaused<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  fetching: Promise<T>,
): Promise<"settled" | "paused"> {
  const isPaused = () => queryClient.getQueryState(queryKey)?.fetchStatus === "paused";
  let unsubscribe = () => {};
  const paused = new Promise<"paused">((resolve) => {
    unsubscribe = queryClient.getQueryCache().subscribe(() => {
      if (isPaused()) resolve("paused");
    });
    if (isPaused()) resolve("paused");
  });
  try {
    return await Promise.race([fetching.then(() => "settled" as const), paused]);
  } finally {
    unsubscribe();
  }
}

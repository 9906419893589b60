/*
 * Checks that both waiting helpers settle in two situations: the shown query was read again, or
 * its read lost the network and paused. Each case runs against a real QueryClient with a
 * subscribed observer, and the global onlineManager plays the network.
 */
import { QueryClient, QueryObserver, onlineManager } from "@tanstack/react-query";

import { invalidateUnlessPaused, refetchUnlessPaused } from "./refetchUnlessPaused";

const KEY = ["orders", "details", "o1"];

/** A query on screen; after `dropNetwork()` its next read loses the network and waits to retry. */
function shownQuery() {
  // One retry is needed: the first failure must lead to another attempt, since it is that attempt
  // which pauses while offline. The zero delay gets there at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
  let reads = 0;
  let dropping = false;
  const observer = new QueryObserver(queryClient, {
    queryKey: KEY,
    queryFn: async () => {
      if (dropping) {
        // Goes offline before throwing, so the retry already finds no network.
        onlineManager.setOnline(false);
        throw new Error("Não foi possível conectar ao servidor.");
      }
      return ++reads;
    },
  });
  // Subscribing makes the query active, and invalidation refetches active queries by default.
  const unsubscribe = observer.subscribe(() => {});
  return {
    queryClient,
    reads: () => reads,
    dropNetwork: () => void (dropping = true),
    dispose: () => (unsubscribe(), queryClient.clear()),
  };
}

const waiters = [
  ["invalidateUnlessPaused", (queryClient: QueryClient) => invalidateUnlessPaused(queryClient, { queryKey: KEY, exact: true })],
  ["refetchUnlessPaused", (queryClient: QueryClient) => refetchUnlessPaused(queryClient, KEY)],
] as const;

// The online flag is shared by the whole module, so a dropped network would pause later tests.
afterEach(() => onlineManager.setOnline(true));

describe.each(waiters)("%s", (_name, wait) => {
  it("settles after the shown query was read again", async () => {
    const shown = shownQuery();
    await shown.queryClient.refetchQueries({ queryKey: KEY });
    // Taken as a starting point because mounting the observer also causes a read.
    const before = shown.reads();
    await wait(shown.queryClient);
    expect(shown.reads()).toBe(before + 1);
    shown.dispose();
  });

  it("settles when the read loses the network and pauses before its retry", async () => {
    const shown = shownQuery();
    await shown.queryClient.refetchQueries({ queryKey: KEY });
    shown.dropNetwork();
    await wait(shown.queryClient);
    expect(shown.queryClient.getQueryState(KEY)?.fetchStatus).toBe("paused");
    shown.dispose();
  });
});

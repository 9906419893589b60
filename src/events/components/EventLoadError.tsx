import type { ReactNode } from "react";

import { QueryErrorCard, queryErrorMessage } from "@/ui/QueryErrorCard";

type EventRead = { fetchStatus: string; error: unknown; isFetching: boolean; refetch: () => unknown };

/** The card of an event read that failed or waits for the network. */
export function EventLoadError({ query, children }: { query: EventRead; children?: ReactNode }) {
  return (
    <QueryErrorCard
      title="Não foi possível carregar o evento."
      message={queryErrorMessage(query)}
      onRetry={() => void query.refetch()}
      retryDisabled={query.isFetching}
    >
      {children}
    </QueryErrorCard>
  );
}

/** Whether an event read has failed or waits for the network. */
export function isEventReadBlocked(query: { isError: boolean; fetchStatus: string }): boolean {
  return query.isError || query.fetchStatus === "paused";
}

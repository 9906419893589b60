// Test helper: a fresh query cache and the loading counter around hooks and screens under test.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { LoadingProvider } from "./providers/LoadingProvider";

const clients = new Set<QueryClient>();

// No cache timer may outlive its test.
afterEach(() => {
  act(() => clients.forEach((client) => client.clear()));
  clients.clear();
});

export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: 0, networkMode: "always" } },
  });
  clients.add(client);
  return client;
}

export function createQueryWrapper(queryClient: QueryClient = createTestQueryClient()) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <LoadingProvider>{children}</LoadingProvider>
      </QueryClientProvider>
    );
  }
  return { queryClient, wrapper: Wrapper };
}

/** The keys invalidated, in order, from now on. */
export function recordInvalidations(queryClient: QueryClient) {
  const calls: { queryKey: unknown; exact?: boolean }[] = [];
  const original = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, "invalidateQueries").mockImplementation((filters, options) => {
    calls.push({ queryKey: filters?.queryKey, exact: filters?.exact });
    return original(filters, options);
  });
  return calls;
}

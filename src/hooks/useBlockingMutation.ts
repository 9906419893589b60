import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { useLoading } from "./useLoading";

/** A business write that never retries and runs whole under the global loading overlay. */
export function useBlockingMutation<V, R>(write: (variables: V, queryClient: QueryClient) => Promise<R>) {
  const queryClient = useQueryClient();
  const { withLoading } = useLoading();
  return useMutation({
    retry: false,
    mutationFn: (variables: V) => withLoading(() => write(variables, queryClient)),
  });
}

import { QueryClient } from "@tanstack/react-query";

import { DeviceAccessDeniedError } from "@/api/base-api";
import { SessionUnavailableError } from "@/session/session-store";

function isSignedOutError(error: unknown): boolean {
  return error instanceof SessionUnavailableError || error instanceof DeviceAccessDeniedError;
}

/** The app's one query cache. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // One more try for a flaky network; a lost session will not come back by retrying.
      retry: (failureCount, error) => failureCount < 1 && !isSignedOutError(error),
      // Coming back to the foreground already re-checks the session; screens refetch on their own focus.
      refetchOnWindowFocus: false,
    },
    mutations: {
      // Fail at once offline with the client's text instead of waiting for the network.
      networkMode: "always",
      retry: 0,
    },
  },
});

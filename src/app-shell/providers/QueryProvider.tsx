/*
 * Supplies the shared query client to the tree and, while mounted, copies the app state into the
 * query library's focus flag.
 */
import { focusManager, QueryClientProvider } from "@tanstack/react-query";
import { useEffect, type ReactNode } from "react";

import { getAppState, onAppStateChange } from "@/platform/app-state";

import { connectOnlineManager } from "../online-manager";
import { queryClient } from "../query-client";

/**
 * Kept outside the component so that a remount does not connect the online manager a second time.
 */
let onlineManagerConnected = false;

export function QueryProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (!onlineManagerConnected) {
      onlineManagerConnected = true;
      connectOnlineManager();
    }
    const current = getAppState();
    // An "unknown" start leaves the flag as it was until the first change arrives.
    if (current !== "unknown") focusManager.setFocused(current === "active");
    return onAppStateChange((state) => focusManager.setFocused(state === "active"));
  }, []);

  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

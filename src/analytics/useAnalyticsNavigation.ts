/*
 * Joins the route path and the consent state in one effect that calls the shared tracker.
 */
import { usePathname } from "expo-router";
import { useEffect, useRef } from "react";

import { analytics } from "./analytics";
import { useAnalyticsPreference } from "./analytics-preference-context";
import { resolveAnalyticsScreen } from "./resolveAnalyticsScreen";

/** Tracks "app_opened" once per period in which consent reads allowed, and each screen shown in it. */
export function useAnalyticsNavigation(): void {
  const pathname = usePathname();
  const { ready, available, preference } = useAnalyticsPreference();
  // A ref outlives renders without causing one; it is set before the call, so later screens in the
  // period skip app_opened.
  const opened = useRef(false);

  useEffect(() => {
    if (ready && available && preference === "allowed") {
      if (!opened.current) {
        opened.current = true;
        void analytics.track("app_opened");
      }
      const screen = resolveAnalyticsScreen(pathname);
      if (screen) void analytics.track("screen_viewed", screen);
    } else {
      // Ends the period, so the next allowed reading sends app_opened again.
      opened.current = false;
    }
  }, [pathname, ready, available, preference]);
}

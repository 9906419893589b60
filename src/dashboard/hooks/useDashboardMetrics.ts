import { useFocusGatedQuery } from "@/hooks/useFocusGate";

import { DashboardService } from "../services";

export const DASHBOARD_METRICS_QUERY_KEY = ["dashboard", "metrics"] as const;

/** The four counts, read at every gain of focus of the start screen. */
export function useDashboardMetrics() {
  return useFocusGatedQuery(DASHBOARD_METRICS_QUERY_KEY, ({ signal }) => DashboardService.getMetrics(signal));
}

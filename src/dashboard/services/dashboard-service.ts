import { postAction } from "@/api/post-action";

import type { DashboardMetricCounts } from "../types";

export const DashboardService = {
  /** The counts as the server answers them, unchanged. */
  getMetrics(signal?: AbortSignal): Promise<DashboardMetricCounts> {
    return postAction<DashboardMetricCounts>("get_dashboard_metrics", {}, { signal });
  },
};

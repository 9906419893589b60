export { DASHBOARD_METRICS_QUERY_KEY, useDashboardMetrics } from "./useDashboardMetrics";
export { useQuickActions } from "./useQuickActions";

export { useAnalyticsNavigation } from "@/analytics/useAnalyticsNavigation";

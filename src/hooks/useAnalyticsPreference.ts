export { useAnalyticsPreference } from "@/analytics/analytics-preference-context";

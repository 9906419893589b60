export { useAnalyticsPreference } from "@/analytics/AnalyticsPreferenceProvider";

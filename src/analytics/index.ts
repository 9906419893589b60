export { analytics, analytics as productAnalytics, AuthenticatedAnalytics } from "./analytics";
export {
  analyticsHttp,
  analyticsPreference,
  analyticsRequest,
  readAnalyticsStatus,
  saveAnalyticsStatus,
  type AnalyticsPreferenceValue,
  type AnalyticsStatus,
} from "./analytics-client";
export {
  ANALYTICS_EVENT_NAMES,
  ANALYTICS_SCREENS,
  type AnalyticsEventName,
  type AnalyticsScreen,
} from "./analytics-events";
export {
  analyticsLogger,
  createAnalyticsLogger,
  silentAnalyticsLogger,
  type AnalyticsLogger,
} from "./analytics-logger";

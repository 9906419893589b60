/** Every event the app may track; callers pass only these. */
export const ANALYTICS_EVENT_NAMES = [
  "app_opened",
  "screen_viewed",
  "product_created",
  "product_imported",
  "barcode_scanned",
  "labels_print_requested",
  "event_created",
  "order_created",
  "order_completed",
  "feedback_submitted",
] as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENT_NAMES)[number];

/** The screen names that "screen_viewed" carries. */
export const ANALYTICS_SCREENS = ["home", "products", "events", "orders", "account", "support"] as const;

export type AnalyticsScreen = (typeof ANALYTICS_SCREENS)[number];

export { AccountScreen } from "./AccountScreen";
export { AnalyticsPrivacy } from "./AnalyticsPrivacy";

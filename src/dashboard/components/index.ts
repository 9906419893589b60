export { DashboardMetrics } from "./DashboardMetrics";
export { EventSelectionModal, type EventSelectionModalProps } from "./EventSelectionModal";
export { QuickActions } from "./QuickActions";
export { RecentEvents } from "./RecentEvents";

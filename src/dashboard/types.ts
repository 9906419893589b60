/** The start screen's counts, computed by the server; camel case on the wire, taken as received. */
export type DashboardMetricCounts = {
  activeEvents: number;
  openOrders: number;
  pendingOrders: number;
  completedOrders: number;
};

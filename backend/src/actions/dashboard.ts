import { parsePayload } from "../validate";
import type { ActionModule } from "./registry";

interface CountsRow {
  active_events: number;
  open_orders: number;
  pending_orders: number;
  completed_orders: number;
}

// Counted live from the stored statuses, the same ones the order lists and cards show.
const COUNTS_SELECT = `
  SELECT (SELECT count(*) FROM events WHERE tenant_id = $1 AND status = 'active') AS active_events,
         count(*) FILTER (WHERE o.status = 'open') AS open_orders,
         count(*) FILTER (WHERE o.status = 'pending') AS pending_orders,
         count(*) FILTER (WHERE o.status = 'completed') AS completed_orders
  FROM service_orders o WHERE o.tenant_id = $1`;

export const dashboardActions: ActionModule = {
  get_dashboard_metrics: {
    async handle(payload, { db, caller }) {
      parsePayload(payload, {});
      const row = (await db.one<CountsRow>(COUNTS_SELECT, [caller.tenantId]))!;
      // Camel case on the wire, unlike the other actions: the app reads these names.
      return {
        activeEvents: row.active_events,
        openOrders: row.open_orders,
        pendingOrders: row.pending_orders,
        completedOrders: row.completed_orders,
      };
    },
  },
};

/*
 * Stores each user's choice about product analytics and records events for users who said yes. Two
 * separate conditions govern an event: the availability setting, and the caller's own row in
 * analytics_preferences, read by readPreference. One action writes that row, one reports both
 * conditions, and the capture action requires both before it inserts. Tenant and user come from
 * the caller, not from the payload.
 */
import { nowIso } from "../clock";
import type { Queryable } from "../db";
import { isAnalyticsAvailable } from "../settings";
import { ActionError, parsePayload, v } from "../validate";
import type { ActionModule } from "./registry";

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

export const ANALYTICS_SCREENS = ["home", "products", "events", "orders", "account", "support"] as const;

const UNAVAILABLE = "A coleta de métricas não está disponível.";
const NOT_ALLOWED = "A coleta de métricas não foi autorizada.";

/**
 * null means no choice is stored. It is reported apart from a denial, but blocks events just the
 * same.
 */
type Preference = "allowed" | "denied" | null;

async function readPreference(db: Queryable, caller: { tenantId: string; userId: string }): Promise<Preference> {
  const row = await db.one<{ preference: "allowed" | "denied" }>(
    "SELECT preference FROM analytics_preferences WHERE tenant_id = $1 AND user_id = $2",
    [caller.tenantId, caller.userId],
  );
  return row?.preference ?? null;
}

export const analyticsActions: ActionModule = {
  get_product_analytics_identity: {
    async handle(payload, { db, caller }) {
      parsePayload(payload, {});
      return { preference: await readPreference(db, caller), available: await isAnalyticsAvailable(db) };
    },
  },

  set_product_analytics_preference: {
    async handle(payload, { db, clock, caller }) {
      const { allowed } = parsePayload(payload, { allowed: v.boolean() });
      // Read once, for the decision as well as the answer, so both describe the same availability.
      const available = await isAnalyticsAvailable(db);
      // Saying no is always possible; saying yes only while collection exists.
      if (allowed && !available) throw new ActionError(UNAVAILABLE);
      const preference = allowed ? "allowed" : "denied";
      // There is one row per tenant and user: a changed mind overwrites the earlier choice and its
      // time.
      await db.run(
        `INSERT INTO analytics_preferences (tenant_id, user_id, preference, updated_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (tenant_id, user_id) DO UPDATE SET preference = excluded.preference, updated_at = excluded.updated_at`,
        [caller.tenantId, caller.userId, preference, nowIso(clock)],
      );
      return { preference, available };
    },
  },

  capture_product_analytics_event: {
    async handle(payload, { db, clock, caller }) {
      const { event, screen } = parsePayload(payload, {
        event: v.oneOf(ANALYTICS_EVENT_NAMES),
        screen: v.optional(v.oneOf(ANALYTICS_SCREENS)),
      });
      // The parser checks each field alone; this rule covers the pair and refuses, for instance,
      // product_created with screen home.
      if (screen !== undefined && event !== "screen_viewed") throw new ActionError("Campo inválido: screen.");
      if (!(await isAnalyticsAvailable(db))) throw new ActionError(UNAVAILABLE);
      // Comparing with "allowed" rather than "denied" makes a missing choice count as a refusal.
      if ((await readPreference(db, caller)) !== "allowed") throw new ActionError(NOT_ALLOWED);
      await db.run("INSERT INTO analytics_events (tenant_id, user_id, event, screen, captured_at) VALUES ($1, $2, $3, $4, $5)", [
        caller.tenantId,
        caller.userId,
        event,
        screen ?? null,
        nowIso(clock),
      ]);
      return { accepted: true };
    },
  },
};

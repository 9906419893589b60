import { nowIso } from "../clock";
import type { Db } from "../db";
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

type Preference = "allowed" | "denied" | null;

function readPreference(db: Db, userId: string): Preference {
  const row = db.prepare("SELECT preference FROM analytics_preferences WHERE user_id = ?").get(userId) as
    | { preference: "allowed" | "denied" }
    | undefined;
  return row?.preference ?? null;
}

export const analyticsActions: ActionModule = {
  get_product_analytics_identity: {
    handle(payload, { db, caller }) {
      parsePayload(payload, {});
      return { preference: readPreference(db, caller.userId), available: isAnalyticsAvailable(db) };
    },
  },

  set_product_analytics_preference: {
    handle(payload, { db, clock, caller }) {
      const { allowed } = parsePayload(payload, { allowed: v.boolean() });
      const available = isAnalyticsAvailable(db);
      // Saying no is always possible; saying yes only while collection exists.
      if (allowed && !available) throw new ActionError(UNAVAILABLE);
      const preference = allowed ? "allowed" : "denied";
      db.prepare(
        `INSERT INTO analytics_preferences (user_id, preference, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET preference = excluded.preference, updated_at = excluded.updated_at`,
      ).run(caller.userId, preference, nowIso(clock));
      return { preference, available };
    },
  },

  capture_product_analytics_event: {
    handle(payload, { db, clock, caller }) {
      const { event, screen } = parsePayload(payload, {
        event: v.oneOf(ANALYTICS_EVENT_NAMES),
        screen: v.optional(v.oneOf(ANALYTICS_SCREENS)),
      });
      if (screen !== undefined && event !== "screen_viewed") throw new ActionError("Campo inválido: screen.");
      if (!isAnalyticsAvailable(db)) throw new ActionError(UNAVAILABLE);
      if (readPreference(db, caller.userId) !== "allowed") throw new ActionError(NOT_ALLOWED);
      db.prepare(
        "INSERT INTO analytics_events (tenant_id, user_id, event, screen, captured_at) VALUES (?, ?, ?, ?, ?)",
      ).run(caller.tenantId, caller.userId, event, screen ?? null, nowIso(clock));
      return { accepted: true };
    },
  },
};

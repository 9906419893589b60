/*
 * Records failures reported by client apps, one row per report, for any caller with an accepted
 * token, even when its device is not active.
 */
import { nowIso } from "../clock";
import { parsePayload, v } from "../validate";
import type { ActionModule } from "./registry";

/**
 * The codes a report may carry; one outside this list fails in parsePayload.
 */
export const SYSTEM_ERROR_CODES = ["NETWORK_TIMEOUT", "NETWORK_FAILURE", "HTTP_SERVER_ERROR"] as const;

export const systemActions: ActionModule = {
  report_system_error: {
    // Reports come from failing phones too; the token alone is enough.
    needsActiveDevice: false,
    async handle(payload, { db, clock, caller }) {
      const report = parsePayload(payload, {
        code: v.oneOf(SYSTEM_ERROR_CODES),
        feature: v.text({ max: 64 }),
        platform: v.text({ max: 32 }),
        version: v.text({ max: 32 }),
      });
      // Tenant and user come from the caller, never from the payload, and the time from the
      // server's clock.
      await db.run(
        `INSERT INTO system_error_reports (tenant_id, user_id, code, feature, platform, version, reported_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [caller.tenantId, caller.userId, report.code, report.feature, report.platform, report.version, nowIso(clock)],
      );
      return { recorded: true };
    },
  },
};

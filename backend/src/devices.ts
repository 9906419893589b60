import type { Clock } from "./clock";
import { nowIso } from "./clock";
import { newId, type Queryable } from "./db";

export interface DeviceRow {
  id: string;
  tenant_id: string;
  platform: string;
  signed_out_at: string | null;
  revoked_at: string | null;
  last_seen_at: string;
}

/** A device's columns as a join of the caller's session answers them; `device_id` is null without one. */
export type DeviceColumns = {
  tenant_id: string;
  device_id: string | null;
  platform: string | null;
  signed_out_at: string | null;
  revoked_at: string | null;
  last_seen_at: string | null;
};

export function deviceOf(row: DeviceColumns): DeviceRow | null {
  if (row.device_id === null) return null;
  return {
    id: row.device_id,
    tenant_id: row.tenant_id,
    platform: row.platform!,
    signed_out_at: row.signed_out_at,
    revoked_at: row.revoked_at,
    last_seen_at: row.last_seen_at!,
  };
}

export type DeviceAccess = "active" | "unregistered" | "signed_out" | "revoked";

export function deviceAccess(device: DeviceRow | null): DeviceAccess {
  if (!device) return "unregistered";
  if (device.revoked_at) return "revoked";
  if (device.signed_out_at) return "signed_out";
  return "active";
}

/**
 * One device row per sign-in session; signing in again on the same phone makes a new one.
 * Registering again signs the device back in but never lifts a revocation.
 */
export async function registerDevice(
  db: Queryable,
  clock: Clock,
  caller: { userId: string; tenantId: string; sessionId: string },
  platform: string,
): Promise<string> {
  const now = nowIso(clock);
  const row = await db.one<{ id: string }>(
    `INSERT INTO devices (id, tenant_id, user_id, session_id, platform, registered_at, last_seen_at)
     VALUES ($1, $2, $3, $4, $5, $6, $6)
     ON CONFLICT (session_id) DO UPDATE SET platform = excluded.platform, last_seen_at = excluded.last_seen_at, signed_out_at = NULL
     WHERE devices.tenant_id = excluded.tenant_id
     RETURNING id`,
    [newId(), caller.tenantId, caller.userId, caller.sessionId, platform, now],
  );
  if (!row) throw new Error("device of another company on this session");
  return row.id;
}

/** Nothing reads a device's last-seen time more finely, so it is written at most this often. */
export const LAST_SEEN_RESOLUTION_MS = 60_000;

/**
 * Notes that the device checked in. A stored time less than a minute old is left alone without a
 * statement; the condition in the update keeps concurrent checks (any process) from writing it twice.
 */
export async function touchDevice(db: Queryable, clock: Clock, device: DeviceRow): Promise<void> {
  const now = clock.now();
  const staleBefore = now - LAST_SEEN_RESOLUTION_MS;
  if (Date.parse(device.last_seen_at) > staleBefore) return;
  await db.run("UPDATE devices SET last_seen_at = $1 WHERE tenant_id = $2 AND id = $3 AND last_seen_at <= $4", [
    new Date(now).toISOString(),
    device.tenant_id,
    device.id,
    new Date(staleBefore).toISOString(),
  ]);
}

export async function signOutDevice(db: Queryable, clock: Clock, tenantId: string, deviceId: string): Promise<void> {
  await db.run("UPDATE devices SET signed_out_at = COALESCE(signed_out_at, $1) WHERE tenant_id = $2 AND id = $3", [
    nowIso(clock),
    tenantId,
    deviceId,
  ]);
}

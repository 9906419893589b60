import type { Clock } from "./clock";
import { nowIso } from "./clock";
import { newId, type Queryable } from "./db";

export interface DeviceRow {
  id: string;
  tenant_id: string;
  platform: string;
  signed_out_at: string | null;
  revoked_at: string | null;
}

export type DeviceAccess = "active" | "unregistered" | "signed_out" | "revoked";

export async function findDevice(db: Queryable, caller: { tenantId: string; sessionId: string }): Promise<DeviceRow | null> {
  const row = await db.one<DeviceRow>(
    "SELECT id, tenant_id, platform, signed_out_at, revoked_at FROM devices WHERE tenant_id = $1 AND session_id = $2",
    [caller.tenantId, caller.sessionId],
  );
  return row ?? null;
}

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

export async function touchDevice(db: Queryable, clock: Clock, tenantId: string, deviceId: string): Promise<void> {
  await db.run("UPDATE devices SET last_seen_at = $1 WHERE tenant_id = $2 AND id = $3", [nowIso(clock), tenantId, deviceId]);
}

export async function signOutDevice(db: Queryable, clock: Clock, tenantId: string, deviceId: string): Promise<void> {
  await db.run("UPDATE devices SET signed_out_at = COALESCE(signed_out_at, $1) WHERE tenant_id = $2 AND id = $3", [
    nowIso(clock),
    tenantId,
    deviceId,
  ]);
}

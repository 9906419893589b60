import type { Clock } from "./clock";
import { nowIso } from "./clock";
import { newId, type Db } from "./db";

export interface DeviceRow {
  id: string;
  tenant_id: string;
  platform: string;
  signed_out_at: string | null;
  revoked_at: string | null;
}

export type DeviceAccess = "active" | "unregistered" | "signed_out" | "revoked";

export function findDevice(db: Db, sessionId: string): DeviceRow | null {
  const row = db
    .prepare("SELECT id, tenant_id, platform, signed_out_at, revoked_at FROM devices WHERE session_id = ?")
    .get(sessionId) as DeviceRow | undefined;
  return row ?? null;
}

export function deviceAccess(device: DeviceRow | null): DeviceAccess {
  if (!device) return "unregistered";
  if (device.revoked_at) return "revoked";
  if (device.signed_out_at) return "signed_out";
  return "active";
}

/** One device row per sign-in session; signing in again on the same phone makes a new one. */
export function registerDevice(
  db: Db,
  clock: Clock,
  caller: { userId: string; tenantId: string; sessionId: string },
  platform: string,
): string {
  const now = nowIso(clock);
  const existing = findDevice(db, caller.sessionId);
  if (existing) {
    db.prepare("UPDATE devices SET platform = ?, last_seen_at = ?, signed_out_at = NULL WHERE id = ?").run(
      platform,
      now,
      existing.id,
    );
    return existing.id;
  }
  const id = newId();
  db.prepare(
    `INSERT INTO devices (id, tenant_id, user_id, session_id, platform, registered_at, last_seen_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, caller.tenantId, caller.userId, caller.sessionId, platform, now, now);
  return id;
}

export function touchDevice(db: Db, clock: Clock, deviceId: string): void {
  db.prepare("UPDATE devices SET last_seen_at = ? WHERE id = ?").run(nowIso(clock), deviceId);
}

export function signOutDevice(db: Db, clock: Clock, deviceId: string): void {
  db.prepare("UPDATE devices SET signed_out_at = COALESCE(signed_out_at, ?) WHERE id = ?").run(nowIso(clock), deviceId);
}

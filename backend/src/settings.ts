import { randomBytes } from "node:crypto";
import type { Clock } from "./clock";
import { nowIso } from "./clock";
import type { Db } from "./db";

const JWT_SECRET = "jwt_secret";
const TOKEN_LIFETIME = "token_lifetime_seconds";
const ANALYTICS_AVAILABLE = "analytics_available";

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
export const MAX_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}

/** The configured secret wins; otherwise one is generated on first start and kept in the database. */
export function resolveJwtSecret(db: Db, configured: string | undefined): string {
  if (configured) return configured;
  const stored = getSetting(db, JWT_SECRET);
  if (stored) return stored;
  const generated = randomBytes(48).toString("base64url");
  setSetting(db, JWT_SECRET, generated);
  return generated;
}

export function getTokenLifetimeSeconds(db: Db): number {
  const stored = Number(getSetting(db, TOKEN_LIFETIME));
  return Number.isInteger(stored) && stored > 0 ? stored : DEFAULT_TOKEN_LIFETIME_SECONDS;
}

export function setTokenLifetimeSeconds(db: Db, seconds: number): void {
  setSetting(db, TOKEN_LIFETIME, String(seconds));
}

export function isAnalyticsAvailable(db: Db): boolean {
  return getSetting(db, ANALYTICS_AVAILABLE) !== "false";
}

export function setAnalyticsAvailable(db: Db, available: boolean): void {
  setSetting(db, ANALYTICS_AVAILABLE, available ? "true" : "false");
}

/** International number without "+": 10 to 15 digits, not starting with 0. */
export const SUPPORT_NUMBER_PATTERN = /^[1-9][0-9]{9,14}$/;

export function getSupportNumber(db: Db): string | null {
  const row = db.prepare("SELECT whatsapp_number FROM support_settings WHERE id = 1").get() as
    | { whatsapp_number: string }
    | undefined;
  return row?.whatsapp_number ?? null;
}

export function setSupportNumber(db: Db, clock: Clock, number: string | null): void {
  if (number === null) {
    db.prepare("DELETE FROM support_settings WHERE id = 1").run();
    return;
  }
  db.prepare(
    `INSERT INTO support_settings (id, whatsapp_number, updated_at) VALUES (1, ?, ?)
     ON CONFLICT(id) DO UPDATE SET whatsapp_number = excluded.whatsapp_number, updated_at = excluded.updated_at`,
  ).run(number, nowIso(clock));
}

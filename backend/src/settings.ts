/*
 * Reads and writes the server's stored settings: text values by key in one table, and the support
 * number in a table of its own. The typed getters turn a missing or unusable value into a default,
 * so a fresh database works without seeding. Nothing is cached here, so a change takes effect at
 * the next read.
 */
import { randomBytes } from "node:crypto";
import type { Clock } from "./clock";
import { nowIso } from "./clock";
import type { Queryable } from "./db";

const JWT_SECRET = "jwt_secret";
const TOKEN_LIFETIME = "token_lifetime_seconds";
const ANALYTICS_AVAILABLE = "analytics_available";

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
export const MAX_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

async function getSetting(db: Queryable, key: string): Promise<string | undefined> {
  const row = await db.one<{ value: string }>("SELECT value FROM settings WHERE key = $1", [key]);
  return row?.value;
}

async function setSetting(db: Queryable, key: string, value: string): Promise<void> {
  await db.run(
    "INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    [key, value],
  );
}

/** The configured secret wins; otherwise one is generated on first start and kept in the database. */
export async function resolveJwtSecret(db: Queryable, configured: string | undefined): Promise<string> {
  if (configured) return configured;
  // Several servers may start together on one database: the first secret stored is everyone's.
  await db.run("INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO NOTHING", [
    JWT_SECRET,
    randomBytes(48).toString("base64url"),
  ]);
  // The insert above guarantees a row, so the assertion holds. Reading it back matters: when
  // another server stored its secret first, the one generated here was discarded.
  return (await getSetting(db, JWT_SECRET))!;
}

export async function getTokenLifetimeSeconds(db: Queryable): Promise<number> {
  // A missing row gives NaN, which fails the integer test just as "1.5" does; "0" fails the second
  // test. All of these yield 3600.
  const stored = Number(await getSetting(db, TOKEN_LIFETIME));
  return Number.isInteger(stored) && stored > 0 ? stored : DEFAULT_TOKEN_LIFETIME_SECONDS;
}

export async function setTokenLifetimeSeconds(db: Queryable, seconds: number): Promise<void> {
  await setSetting(db, TOKEN_LIFETIME, String(seconds));
}

export async function isAnalyticsAvailable(db: Queryable): Promise<boolean> {
  // Available unless the stored text is exactly "false", so a missing row counts as available.
  return (await getSetting(db, ANALYTICS_AVAILABLE)) !== "false";
}

export async function setAnalyticsAvailable(db: Queryable, available: boolean): Promise<void> {
  await setSetting(db, ANALYTICS_AVAILABLE, available ? "true" : "false");
}

/** International number without "+": 10 to 15 digits, not starting with 0. */
export const SUPPORT_NUMBER_PATTERN = /^[1-9][0-9]{9,14}$/;

export async function getSupportNumber(db: Queryable): Promise<string | null> {
  // `id` is a boolean column and the upsert below always writes true, so this finds the one row.
  const row = await db.one<{ whatsapp_number: string }>("SELECT whatsapp_number FROM support_settings WHERE id");
  return row?.whatsapp_number ?? null;
}

export async function setSupportNumber(db: Queryable, clock: Clock, number: string | null): Promise<void> {
  // Clearing removes the row, after which getSupportNumber returns null and the REST read answers
  // an empty list.
  if (number === null) {
    await db.run("DELETE FROM support_settings");
    return;
  }
  await db.run(
    `INSERT INTO support_settings (id, whatsapp_number, updated_at) VALUES (true, $1, $2)
     ON CONFLICT (id) DO UPDATE SET whatsapp_number = excluded.whatsapp_number, updated_at = excluded.updated_at`,
    [number, nowIso(clock)],
  );
}

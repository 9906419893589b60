/*
 * Posts analytics actions on an axios client of its own and checks each answer before handing it
 * on. Both status calls go through analyticsRequest, which ties a request to one session
 * generation and compares it before the token is read, after that and once the answer is in. The
 * status calls then check the shape of the data, and a failure at any step reaches the caller as a
 * thrown error.
 */
import axios from "axios";

import { env } from "@/api/env";
import { getSession, getSessionGeneration } from "@/session/session-store";

export type AnalyticsPreferenceValue = "allowed" | "denied" | null;

export type AnalyticsStatus = {
  preference: AnalyticsPreferenceValue;
  available: boolean;
};

/**
 * Analytics calls have a client of their own: their failures are internal, so they must
 * not reach the API client's message mapping, error reports or access-denied listeners.
 */
export const analyticsHttp = axios.create({
  baseURL: env.API_URL,
  timeout: 15_000,
  // The bearer token must never go to another host.
  allowAbsoluteUrls: false,
  headers: { apikey: env.SUPABASE_KEY, "Content-Type": "application/json" },
});

function sessionMoved(generation: number): boolean {
  return generation !== getSessionGeneration();
}

/**
 * Objects and arrays without keys count as empty, so {} and [] are refused, while { accepted:
 * false }, 0 and false pass.
 */
function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === "") return true;
  return typeof data === "object" && Object.keys(data as object).length === 0;
}

/** Posts one analytics action for the given session generation and gives the answer's data. */
export async function analyticsRequest(
  action: string,
  payload: object = {},
  signal?: AbortSignal,
  generation: number = getSessionGeneration(),
): Promise<unknown> {
  if (sessionMoved(generation)) throw new Error("Analytics session changed");

  const session = await getSession();
  // Reading the session takes time: if the generation was 1 at the start and is 2 now, the new
  // session's token would carry a request begun for the old one.
  if (signal?.aborted || sessionMoved(generation)) throw new Error("Analytics request cancelled");

  const response = await analyticsHttp.post(
    "",
    { action, payload },
    { headers: { Authorization: `Bearer ${session.access_token}` }, signal },
  );
  // An answer that lands after the session moved belongs to the earlier one, so it is dropped
  // here.
  if (signal?.aborted || sessionMoved(generation)) throw new Error("Analytics session changed");

  const body = response.data as { success?: unknown; data?: unknown } | null | undefined;
  if (body?.success !== true || isEmptyData(body.data)) throw new Error("Analytics unavailable");
  return body.data;
}

function isPreferenceValue(value: unknown): value is AnalyticsPreferenceValue {
  return value === null || value === "allowed" || value === "denied";
}

function asRecord(data: unknown): Record<string, unknown> | null {
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null;
}

export async function readAnalyticsStatus(
  signal?: AbortSignal,
  generation: number = getSessionGeneration(),
): Promise<AnalyticsStatus> {
  const data = asRecord(await analyticsRequest("get_product_analytics_identity", {}, signal, generation));
  // A preference of null passes, but a missing key does not.
  if (!data || !("preference" in data) || !isPreferenceValue(data.preference) || typeof data.available !== "boolean") {
    throw new Error("Invalid analytics status");
  }
  return data as AnalyticsStatus;
}

export async function saveAnalyticsStatus(
  allowed: boolean,
  signal?: AbortSignal,
  generation: number = getSessionGeneration(),
): Promise<AnalyticsStatus> {
  const data = asRecord(
    await analyticsRequest("set_product_analytics_preference", { allowed }, signal, generation),
  );
  const expected = allowed ? "allowed" : "denied";
  // The answer must echo the choice just sent: after allowed = true, "denied" or null throws
  // instead of passing as saved.
  if (!data || data.preference !== expected || typeof data.available !== "boolean") {
    throw new Error("Invalid analytics preference");
  }
  return data as AnalyticsStatus;
}

/** The consent state reaches the two preference actions only through this. */
export const analyticsPreference = {
  restore: readAnalyticsStatus,
  change: saveAnalyticsStatus,
};

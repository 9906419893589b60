import axios from "axios";

import { getAppVersion } from "@/platform/app-config";
import { now } from "@/platform/clock";
import { getSession } from "@/session/session-store";

import { env } from "./env";

export type SystemErrorCode = "NETWORK_TIMEOUT" | "NETWORK_FAILURE" | "HTTP_SERVER_ERROR";

const THROTTLE_MS = 60_000;
const VERSION_PATTERN = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;

// A client of its own without hooks: a failed report never causes another.
export const reportClient = axios.create({
  baseURL: env.API_URL,
  timeout: 4_000,
  allowAbsoluteUrls: false,
  headers: { "Content-Type": "application/json" },
});

let inFlight = false;
const lastStartedAt = new Map<string, number>();

function reportedVersion(): string {
  const version = getAppVersion();
  return version && VERSION_PATTERN.test(version) ? version : "unknown";
}

/** Tells the backend about a network or server failure; never fails. */
export async function reportSystemError(code: SystemErrorCode, feature: string): Promise<void> {
  if (inFlight) return;
  const key = `${code}:${feature}`;
  const startedAt = now();
  const last = lastStartedAt.get(key);
  if (last !== undefined && startedAt - last < THROTTLE_MS) return;

  inFlight = true;
  // Recorded before sending, so a failed report still holds the next one back.
  lastStartedAt.set(key, startedAt);
  try {
    const session = await getSession();
    await reportClient.post(
      "",
      {
        action: "report_system_error",
        payload: { code, feature, platform: "android", version: reportedVersion() },
      },
      { headers: { Authorization: `Bearer ${session.access_token}`, apikey: env.SUPABASE_KEY } },
    );
  } catch {
    // Reporting is best effort.
  } finally {
    inFlight = false;
  }
}

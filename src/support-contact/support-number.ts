import axios from "axios";

import { env } from "@/api/env";

export const SUPPORT_SETTINGS_TIMEOUT_MS = 3000;

// International number without "+": 10 to 15 digits, never starting with 0.
const SUPPORT_NUMBER_PATTERN = /^[1-9]\d{9,14}$/;

export function isValidSupportNumber(value: unknown): value is string {
  return typeof value === "string" && SUPPORT_NUMBER_PATTERN.test(value);
}

// Public table: only the publishable key goes with this read, never a session token.
const settingsClient = axios.create({
  baseURL: env.SUPABASE_URL,
  timeout: SUPPORT_SETTINGS_TIMEOUT_MS,
  headers: { apikey: env.SUPABASE_KEY },
});

// Lives as long as the process; the built-in number until the backend gives a valid one.
let currentNumber: string = env.SUPPORT_WHATSAPP;

/** The support number, refreshed from the backend when it answers with a valid one; never fails. */
export async function getSupportWhatsappNumber(): Promise<string> {
  try {
    const response = await settingsClient.get<unknown>("/rest/v1/support_settings", {
      params: { select: "whatsapp_number", id: "eq.true" },
    });
    const rows = response.data;
    const first = Array.isArray(rows) ? (rows[0] as { whatsapp_number?: unknown } | undefined) : undefined;
    if (first && isValidSupportNumber(first.whatsapp_number)) {
      currentNumber = first.whatsapp_number;
    }
  } catch {
    // The card must always open a conversation: keep the number we have.
  }
  return currentNumber;
}

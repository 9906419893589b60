import type { SeededCompany, StandIn } from "./standin";
import type { StoredSession } from "./fixtures";

// A 2 x 1 PNG: enough for the header to have a real logo to fetch and draw.
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGOosXr7HwQAGf4Gn8SlEYwAAAAASUVORK5CYII=",
  "base64",
);

/**
 * Signs in at the stand-in as the phone would, and registers the device unless told not to.
 * Unless `firstRun` is asked for, the company's first run is out of the way: its metrics
 * choice is stored as "denied" and storeSession marks its tutorial as seen.
 */
export async function signInDirect(
  standIn: StandIn,
  company: SeededCompany,
  { register = true, firstRun = false }: { register?: boolean; firstRun?: boolean } = {},
): Promise<StoredSession> {
  const auth = await fetch(`${standIn.url}/auth/v1/token?grant_type=password`, {
    method: "POST",
    headers: { apikey: standIn.publishableKey, "Content-Type": "application/json" },
    body: JSON.stringify({ email: company.email, password: company.password }),
  });
  if (!auth.ok) throw new Error(`sign-in refused: ${auth.status} ${await auth.text()}`);
  const body = (await auth.json()) as StoredSession;
  const session = { access_token: body.access_token, refresh_token: body.refresh_token, expires_at: body.expires_at };
  if (register) {
    const answer = await callAction(standIn, session.access_token, "register_owner_device", { platform: "android" });
    if (!answer.success) throw new Error(`registration refused: ${answer.error}`);
  }
  // An unregistered device never reaches the signed-in shell.
  if (firstRun || !register) return session;
  await skipFirstRunConsent(standIn, session.access_token);
  return { ...session, onboardedTenantId: company.tenantId };
}

export async function callAction(
  standIn: StandIn,
  accessToken: string,
  action: string,
  payload: object = {},
): Promise<{ success: boolean; data?: unknown; error?: string }> {
  const response = await fetch(`${standIn.url}/functions/v1/zor-api`, {
    method: "POST",
    headers: {
      apikey: standIn.publishableKey,
      Authorization: `Bearer ${accessToken}`,
      "Content-Type": "application/json",
    },
    body: JSON.stringify({ action, payload }),
  });
  return (await response.json()) as { success: boolean; data?: unknown; error?: string };
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Stores the metrics choice "denied", so the first consent ask does not show. */
export async function skipFirstRunConsent(standIn: StandIn, accessToken: string): Promise<void> {
  const answer = await callAction(standIn, accessToken, "set_product_analytics_preference", { allowed: false });
  if (!answer.success) throw new Error(`metrics choice refused: ${answer.error}`);
}

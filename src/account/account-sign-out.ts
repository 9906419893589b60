import { BASE_API } from "@/api/base-api";
import { signOut } from "@/session/session-store";

/**
 * Tells the backend this device leaves, then signs out locally. Any answer the
 * API client lets through counts as done; only its rejection stops the sign-out.
 */
export async function signOutDevice(): Promise<void> {
  await BASE_API.post("", { action: "sign_out_device", payload: {} });
  await signOut();
}

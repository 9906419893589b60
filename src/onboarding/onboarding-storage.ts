import * as secureStore from "@/platform/secure-store";

/** A new number shows the tutorial again to everyone. */
export const ONBOARDING_VERSION = 1;

const COMPLETED = "completed";

/** One flag per company on this device; it outlives every session. */
export function storageKey(tenantId: string): string {
  return `zor.onboarding.v${ONBOARDING_VERSION}.${tenantId}`;
}

export async function hasCompletedOnboarding(tenantId: string): Promise<boolean> {
  return (await secureStore.getItem(storageKey(tenantId))) === COMPLETED;
}

export async function completeOnboarding(tenantId: string): Promise<void> {
  await secureStore.setItem(storageKey(tenantId), COMPLETED);
}

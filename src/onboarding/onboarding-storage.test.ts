/*
 * Checks the completion flag against a mocked secure store: the key it lives under, the one value
 * that counts as completed, and that storage failures reach the caller.
 */
import * as secureStore from "@/platform/secure-store";

import { completeOnboarding, hasCompletedOnboarding, storageKey } from "./onboarding-storage";

jest.mock("@/platform/secure-store", () => ({ getItem: jest.fn(), setItem: jest.fn() }));

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";

beforeEach(() => jest.clearAllMocks());

it("keeps one flag per company under the versioned key", async () => {
  expect(storageKey(TENANT)).toBe(`zor.onboarding.v1.${TENANT}`);
  await completeOnboarding(TENANT);
  expect(secureStore.setItem).toHaveBeenCalledWith(`zor.onboarding.v1.${TENANT}`, "completed");
});

// The comparison is exact: a missing flag, another word or a different case such as "Completed"
// reads as not completed.
it.each([
  ["completed", true],
  [null, false],
  ["done", false],
  ["Completed", false],
])("a stored %p reads completed: %p", async (stored, completed) => {
  jest.mocked(secureStore.getItem).mockResolvedValue(stored);
  await expect(hasCompletedOnboarding(TENANT)).resolves.toBe(completed);
  expect(secureStore.getItem).toHaveBeenCalledWith(storageKey(TENANT));
});

// The helpers do not catch errors, because useOnboarding treats the two differently: a failed read
// shows the tutorial, a failed write shows a message.
it("passes a failing read or write on", async () => {
  jest.mocked(secureStore.getItem).mockRejectedValue(new Error("locked"));
  jest.mocked(secureStore.setItem).mockRejectedValue(new Error("full"));
  await expect(hasCompletedOnboarding(TENANT)).rejects.toThrow("locked");
  await expect(completeOnboarding(TENANT)).rejects.toThrow("full");
});

import { createContext, useContext } from "react";

import type { AnalyticsPreferenceValue } from "./analytics-client";

export type AnalyticsChoice = "allowed" | "denied";

export type AnalyticsPreferenceState = {
  /** The account's stored choice as last read or saved. */
  preference: AnalyticsPreferenceValue;
  /** A read of this provider has ended; stays true through later reads. */
  ready: boolean;
  /** The last status said that the backend collects analytics for the account. */
  available: boolean;
  /** A change is being saved. */
  busy: boolean;
  /** The last read or save failed. */
  error: boolean;
  change: (choice: AnalyticsChoice) => Promise<void>;
};

// Apart from the provider, so the screens that read the state do not carry the provider's code.
export const AnalyticsPreferenceContext = createContext<AnalyticsPreferenceState | undefined>(undefined);

export function useAnalyticsPreference(): AnalyticsPreferenceState {
  const value = useContext(AnalyticsPreferenceContext);
  if (!value) throw new Error("AnalyticsPreferenceProvider is required");
  return value;
}

import { createContext, useCallback, useContext } from "react";

// Apart from the provider, so the support tab does not carry the tutorial's code.
export const OnboardingReplayContext = createContext<(() => void) | undefined>(undefined);

/** Shows the tutorial again from its first step. */
export function useOnboardingReplay(): () => void {
  const open = useContext(OnboardingReplayContext);
  if (!open) throw new Error("OnboardingProvider is required");
  // Whatever a press handler passes is not for the tutorial.
  return useCallback(() => open(), [open]);
}

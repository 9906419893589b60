/*
 * Joins the tutorial's state with the consent preference and decides which of the two dialogs
 * shows over the app. The children render at once, without waiting for the flag, and get the
 * tutorial's open function through context.
 */
import type { ReactNode } from "react";

import { AnalyticsConsentDialog } from "@/analytics/consent-dialog-loader";
import { useAnalyticsPreference } from "@/hooks/useAnalyticsPreference";

import { OnboardingDialog } from "./OnboardingDialog";
import { OnboardingReplayContext, useOnboardingReplay } from "./onboarding-replay";
import { useOnboarding } from "./useOnboarding";

export { useOnboardingReplay };

export type OnboardingProviderProps = {
  tenantId: string;
  companyName?: string;
  children?: ReactNode;
};

/** The tutorial of one company, and the first consent ask, which never shows over it. */
export function OnboardingProvider({ tenantId, companyName, children }: OnboardingProviderProps) {
  const tutorial = useOnboarding(tenantId);
  const consent = useAnalyticsPreference();
  // Waiting for tutorial.ready matters: before the flag is read the tutorial is not visible
  // either, and the consent ask would flash up ahead of it. A null preference means no choice was
  // made yet.
  const askConsent =
    tutorial.ready &&
    !tutorial.visible &&
    consent.ready &&
    consent.available &&
    consent.preference === null;

  return (
    <OnboardingReplayContext.Provider value={tutorial.open}>
      {children}
      {askConsent ? <AnalyticsConsentDialog /> : null}
      {tutorial.visible ? (
        <OnboardingDialog
          companyName={companyName}
          saving={tutorial.saving}
          error={tutorial.error}
          onClose={() => void tutorial.close()}
          onDismiss={tutorial.dismiss}
        />
      ) : null}
    </OnboardingReplayContext.Provider>
  );
}

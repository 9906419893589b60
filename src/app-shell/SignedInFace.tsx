import { useSyncExternalStore } from "react";

import { AnalyticsPreferenceProvider } from "@/analytics/AnalyticsPreferenceProvider";
import { OnboardingProvider } from "@/onboarding/OnboardingProvider";
import { getSessionGeneration, onSessionChanged } from "@/session/session-store";

import { AppTabs } from "./AppTabs";
import { TabResetProvider } from "./providers";
import type { TenantSettings } from "@/api/tenant-settings";

/** The providers of one signed-in company around the tab shell. */
export default function SignedInFace({ settings }: { settings: TenantSettings }) {
  const generation = useSyncExternalStore(onSessionChanged, getSessionGeneration);
  // Another company or another sign-in starts the whole shell with fresh state.
  return (
    <AnalyticsPreferenceProvider key={`${settings.tenant_id}:${generation}`}>
      <OnboardingProvider
        key={settings.tenant_id}
        tenantId={settings.tenant_id}
        companyName={settings.display_name}
      >
        <TabResetProvider>
          <AppTabs />
        </TabResetProvider>
      </OnboardingProvider>
    </AnalyticsPreferenceProvider>
  );
}

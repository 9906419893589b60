import { useSyncExternalStore } from "react";

import { getSessionGeneration, onSessionChanged } from "@/session/session-store";

import { AppTabs } from "./AppTabs";
import { TabResetProvider } from "./providers";
import type { TenantSettings } from "./tenant-settings";

/** The providers of one signed-in company around the tab shell. */
export default function SignedInFace({ settings }: { settings: TenantSettings }) {
  const generation = useSyncExternalStore(onSessionChanged, getSessionGeneration);
  // Another company or another sign-in starts the whole shell with fresh state.
  return (
    <TabResetProvider key={`${settings.tenant_id}:${generation}`}>
      <AppTabs />
    </TabResetProvider>
  );
}

import { useSyncExternalStore } from "react";
import { SafeAreaView } from "react-native-safe-area-context";

import { DeviceActivation } from "@/session/DeviceActivation";
import { getSessionGeneration, onSessionChanged } from "@/session/session-store";
import { BrandingProvider, useTheme } from "@/ui/theme";

import { AppError } from "./AppError";
import { AppLoading } from "./AppLoading";
import { AppTabs } from "./AppTabs";
import { LoadingProvider, TabResetProvider } from "./providers";
import type { TenantSettings } from "./tenant-settings";
import { useAppSession } from "./useAppSession";

/** Chooses the face of the app from the session state; holds no state of its own. */
export function AppContent() {
  const { state, settings, activate, retry } = useAppSession();

  let face;
  switch (state.status) {
    case "loading":
      face = <AppLoading />;
      break;
    case "error":
      face = <AppError message={state.error} onRetry={retry} />;
      break;
    case "authenticated":
      face = <SignedInFace settings={state.settings} />;
      break;
    case "inactive":
      face = <SignInFace onSuccess={activate} />;
      break;
  }

  return (
    <BrandingProvider settings={settings}>
      <LoadingProvider>{face}</LoadingProvider>
    </BrandingProvider>
  );
}

function SignInFace({ onSuccess }: { onSuccess: (settings: TenantSettings) => void }) {
  const theme = useTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.background }}>
      <DeviceActivation onSuccess={onSuccess} />
    </SafeAreaView>
  );
}

function SignedInFace({ settings }: { settings: TenantSettings }) {
  const generation = useSyncExternalStore(onSessionChanged, getSessionGeneration);
  // Another company or another sign-in starts the whole shell with fresh state.
  return (
    <TabResetProvider key={`${settings.tenant_id}:${generation}`}>
      <AppTabs />
    </TabResetProvider>
  );
}

import { StatusBar } from "expo-status-bar";
import { Suspense } from "react";
import { SafeAreaView } from "react-native-safe-area-context";

import { DeviceActivation } from "@/session/DeviceActivation";
import { statusBarIconsOver } from "@/ui/status-bar-style";
import { BrandingProvider, useTheme } from "@/ui/theme";

import { AppError } from "./AppError";
import { AppLoading } from "./AppLoading";
import { LoadingProvider } from "./providers";
import { SignedInFace } from "./signed-in-face-loader";
import type { TenantSettings } from "@/api/tenant-settings";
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
      // On the web the shell's code may still be on its way.
      face = (
        <Suspense fallback={<AppLoading />}>
          <SignedInFace settings={state.settings} />
        </Suspense>
      );
      break;
    case "inactive":
      face = <SignInFace onSuccess={activate} />;
      break;
  }

  return (
    <BrandingProvider settings={settings}>
      <ThemedStatusBar />
      <LoadingProvider>{face}</LoadingProvider>
    </BrandingProvider>
  );
}

/** Every face paints the company's background under the status bar: its icons must stand out on it. */
function ThemedStatusBar() {
  const theme = useTheme();
  return <StatusBar style={statusBarIconsOver(theme.background)} />;
}

function SignInFace({ onSuccess }: { onSuccess: (settings: TenantSettings) => void }) {
  const theme = useTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.background }}>
      <DeviceActivation onSuccess={onSuccess} />
    </SafeAreaView>
  );
}

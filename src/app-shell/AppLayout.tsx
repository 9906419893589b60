import "@/global.css";

// Straight from its module: the shell index would also pull in the tab shell at start.
import { AppContent } from "./AppContent";
import { AlertHost } from "@/platform/alert";

import { AppProvider } from "./providers";

/** The one root of the app: long-lived providers, the face, and the dialog layer. */
export function AppLayout() {
  return (
    <AppProvider>
      <AppContent />
      {/* Outside the faces: some dialogs show after the signed-in shell is gone. */}
      <AlertHost />
    </AppProvider>
  );
}

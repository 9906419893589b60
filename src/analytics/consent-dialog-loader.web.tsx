import { lazy, Suspense } from "react";

import type { AnalyticsConsentDialogProps } from "./AnalyticsConsentDialog";

// The tutorial's first ask and the account's privacy row both show the dialog. Imported by
// both, the web build would put it in the code every visitor loads before signing in.
const LazyDialog = lazy(() =>
  import("./AnalyticsConsentDialog").then((module) => ({ default: module.AnalyticsConsentDialog })),
);

export function AnalyticsConsentDialog(props: AnalyticsConsentDialogProps) {
  return (
    <Suspense fallback={null}>
      <LazyDialog {...props} />
    </Suspense>
  );
}

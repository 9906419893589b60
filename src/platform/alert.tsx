import { Alert } from "react-native";

import type { AlertButton } from "./alert-types";

export type { AlertButton } from "./alert-types";

/** A system dialog with a title, an optional message and buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// Kept as .tsx like its web twin: Metro tries every platform of one extension before the next
// extension, so an alert.ts here would shadow alert.web.tsx in the web build.

/** Android shows system dialogs itself: nothing to mount. */
export function AlertHost(): null {
  return null;
}

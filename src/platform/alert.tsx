// .tsx like its web twin: the bundler tries each extension with every platform
// before the next extension, so an alert.ts would shadow alert.web.tsx on the web.
import { Alert } from "react-native";

import type { AlertButton } from "./alert-types";

export type { AlertButton } from "./alert-types";

/** A system dialog with a title, an optional message and buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Android shows system dialogs itself: nothing to mount. */
export function AlertHost(): null {
  return null;
}

import { AppState } from "react-native";

// On the web react-native-web derives the state from the document's visibility.

/** The current lifecycle state: "active", "background", ... */
export function getAppState(): string {
  return AppState.currentState ?? "unknown";
}

/** Calls the listener on every change of the lifecycle state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener("change", listener);
  return () => subscription.remove();
}

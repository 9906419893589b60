import type { ReactNode } from "react";

type KeyboardControllerModule = typeof import("react-native-keyboard-controller");

/**
 * Keeps focused fields above the soft keyboard. The native module is required
 * on first render, not at import, so modules that only import the providers
 * index (for a context) do not need the native side.
 */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  const { KeyboardProvider: NativeKeyboardProvider } =
    require("react-native-keyboard-controller") as KeyboardControllerModule;
  return <NativeKeyboardProvider>{children}</NativeKeyboardProvider>;
}

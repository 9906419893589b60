// Test helper: expo-router's focus hooks over a focus flag that a test flips.
import { useEffect, useSyncExternalStore, type EffectCallback } from "react";

let focused = true;
const listeners = new Set<() => void>();

export const screenFocus = {
  set(value: boolean) {
    focused = value;
    for (const listener of listeners) listener();
  },
};

function useFocused(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => focused,
  );
}

/** For `jest.mock("expo-router", () => require("@/hooks/focus-test-support").focusRouterMock)`. */
export const focusRouterMock = {
  useIsFocused: useFocused,
  useFocusEffect(effect: EffectCallback) {
    const isFocused = useFocused();
    useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
  },
};

import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useState } from "react";

import { useLoading } from "./useLoading";

/** True while the screen that hosts the hook has focus; false until it first gains it. */
export function useScreenFocusFlag(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/** Holds the global loading counter while `active` is true, once per caller. */
export function useLoadingWhile(active: boolean): void {
  const { startLoading } = useLoading();
  useEffect(() => {
    if (!active) return;
    return startLoading();
  }, [active, startLoading]);
}

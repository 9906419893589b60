import { useQuery, type QueryFunction, type QueryKey } from "@tanstack/react-query";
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

/**
 * A read of the start screen: enabled only while its screen has focus, fetched again at every gain
 * of focus (stale at once), and under the loading overlay while it fetches on the focused screen.
 */
export function useFocusGatedQuery<T, K extends QueryKey>(queryKey: K, queryFn: QueryFunction<T, K>) {
  const focused = useScreenFocusFlag();
  const query = useQuery({ queryKey, queryFn, enabled: focused, staleTime: 0 });
  useLoadingWhile(focused && query.isFetching);
  return query;
}

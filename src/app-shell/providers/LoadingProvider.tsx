import { BlurTargetView } from "expo-blur";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { LoadingContext } from "@/hooks/loading-context";
import { LoadingOverlay } from "@/ui/LoadingOverlay";

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);
  const blurTarget = useRef<View | null>(null);

  const startLoading = useCallback(() => {
    setCount((current) => current + 1);
    let stopped = false;
    return () => {
      // A second stop must not take away another holder's share.
      if (stopped) return;
      stopped = true;
      setCount((current) => Math.max(0, current - 1));
    };
  }, []);

  const withLoading = useCallback(
    async <T,>(operation: () => Promise<T>): Promise<T> => {
      const stop = startLoading();
      try {
        return await operation();
      } finally {
        stop();
      }
    },
    [startLoading],
  );

  const isLoading = count > 0;

  useEffect(() => {
    if (!isLoading || Platform.OS !== "web") return;
    // Browsers ignore aria-hidden over a focused element (the button that started
    // the work, typically), so focus leaves the hidden content.
    const target = blurTarget.current as unknown as { contains?: (node: unknown) => boolean } | null;
    const active = (globalThis as { document?: { activeElement?: { blur?: () => void } | null } }).document
      ?.activeElement;
    if (active && target?.contains?.(active)) active.blur?.();
  }, [isLoading]);

  const value = useMemo(
    () => ({ isLoading, startLoading, withLoading }),
    [isLoading, startLoading, withLoading],
  );

  return (
    <LoadingContext.Provider value={value}>
      <View style={styles.fill}>
        <BlurTargetView ref={blurTarget} style={styles.fill}>
          {/* The native blur target is not a plain view: touch and accessibility blocking sit on one inside it. */}
          <View
            style={styles.fill}
            pointerEvents={isLoading ? "none" : "auto"}
            importantForAccessibility={isLoading ? "no-hide-descendants" : "auto"}
            accessibilityElementsHidden={isLoading}
            aria-hidden={isLoading}
          >
            {children}
          </View>
        </BlurTargetView>
        <LoadingOverlay visible={isLoading} blurTarget={blurTarget} />
      </View>
    </LoadingContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

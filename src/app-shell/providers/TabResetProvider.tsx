/*
 * Keeps a counter per tab and shares the counters together with a function that raises one of
 * them. The function never changes identity, so consumers get a new context value only when a
 * counter moves.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";

import { TabResetContext, type TabName, type TabResetKeys } from "@/hooks/tab-reset-context";

const INITIAL_KEYS: TabResetKeys = { index: 0, events: 0, products: 0, support: 0, account: 0 };

export function TabResetProvider({ children }: { children: ReactNode }) {
  const [resetKeys, setResetKeys] = useState<TabResetKeys>(INITIAL_KEYS);

  const resetTab = useCallback((name: TabName) => {
    // With events at 0, resetTab("events") yields a new object with events at 1; an unknown name
    // returns the same object, which React treats as no change.
    setResetKeys((current) =>
      // Route names that are not tabs must not grow the key set.
      Object.prototype.hasOwnProperty.call(current, name)
        ? { ...current, [name]: current[name] + 1 }
        : current,
    );
  }, []);

  const value = useMemo(() => ({ resetKeys, resetTab }), [resetKeys, resetTab]);

  return <TabResetContext.Provider value={value}>{children}</TabResetContext.Provider>;
}

/*
 * Declares the context that shares one number per tab and a reset function; without a provider its
 * value is undefined.
 */
import { createContext } from "react";

export type TabName = "index" | "events" | "products" | "support" | "account";

export type TabResetKeys = Record<TabName, number>;

export type TabResetContextValue = {
  resetKeys: TabResetKeys;
  resetTab: (name: TabName) => void;
};

export const TabResetContext = createContext<TabResetContextValue | undefined>(undefined);

/*
 * Gives access to the shared tab reset context and throws when no provider supplies a value.
 */
import { useContext } from "react";

import { TabResetContext, type TabResetContextValue } from "./tab-reset-context";

export function useTabReset(): TabResetContextValue {
  const value = useContext(TabResetContext);
  if (!value) {
    throw new Error("useTabReset deve ser utilizado dentro do TabResetProvider.");
  }
  return value;
}

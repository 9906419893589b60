/*
 * Gives access to the shared loading context and throws when no provider supplies a value.
 */
import { useContext } from "react";

import { LoadingContext, type LoadingContextValue } from "./loading-context";

export function useLoading(): LoadingContextValue {
  const value = useContext(LoadingContext);
  if (!value) {
    throw new Error("useLoading deve ser utilizado dentro do LoadingProvider.");
  }
  return value;
}

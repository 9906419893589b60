import { createContext } from "react";

export type LoadingContextValue = {
  isLoading: boolean;
  /** Raises the counter; the returned stop lowers it once, however often it is called. */
  startLoading: () => () => void;
  withLoading: <T>(operation: () => Promise<T>) => Promise<T>;
};

export const LoadingContext = createContext<LoadingContextValue | undefined>(undefined);

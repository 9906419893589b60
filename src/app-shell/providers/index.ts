export { AppProvider } from "./AppProvider";
export { QueryProvider } from "./QueryProvider";
export { LoadingProvider } from "./LoadingProvider";
// The contexts live beside their hooks, below every provider and user.
export { LoadingContext } from "@/hooks/loading-context";
export { TabResetProvider } from "./TabResetProvider";
export { TabResetContext } from "@/hooks/tab-reset-context";
